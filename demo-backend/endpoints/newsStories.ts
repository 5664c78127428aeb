/**
 * What the demo newspapers write about: per kind of section, headlines with their
 * standfirsts, sentences for the body and quotes. Slots in braces are filled per article
 * ({town}, {town2}, {n}, {pct}, {person}, {team}, {team2}, {month}, {street}, {paper}).
 * Places and people are invented.
 */

interface Story {
  /** Headline. */
  t: string;
  /** Standfirst. */
  c: string;
}

/**
 * Material for one section, held as separate pools. Only a headline and its standfirst are tied
 * together; the other lists carry no index link to the stories and differ in length: provincia has
 * six stories and six body sentences but three quotes, roles and subheads. A body sentence, quote
 * or role therefore has to read acceptably beside any story of its section. Punctuation differs by
 * field: body sentences end with their full stop, while quotes have neither quotation marks nor a
 * final stop, so whoever prints them adds both. Roles start in lower case because they follow a
 * name. The compiler does not check motif, a plain string.
 */
export interface Beat {
  /**
   * Headline and standfirst pairs, kept in one object because they tell the same event and often
   * share slots. Both must be filled from the same set of values: in "Un puente nuevo unirá {town}
   * con {town2}" the standfirst speaks of "ambas localidades", so the two towns have to differ,
   * and a role such as "vecina de {town2}" should name the same second town. Headlines carry no
   * final stop and standfirsts do. Story is not exported, so other modules reach its shape through
   * this field, as Beat["stories"][number].
   */
  stories: Story[];
  /** Sentences of the body, two or three per article. */
  body: string[];
  /** What someone says in the article. */
  quotes: string[];
  /** Who says it (after the name). */
  roles: string[];
  /** Sub-headings of longer articles. */
  subheads: string[];
  /** The picture drawn for the section. */
  motif: string;
}

/**
 * Pools keyed by kind of section. The Record type accepts any string, so a misspelt or renamed key
 * still compiles and yields undefined at run time. Slots stand in stories and roles, and {year} is
 * among them; bodies, quotes and subheads have none. Text around a slot limits its value: {pct} is
 * followed by a literal %, so 12 gives "12%", and {n} precedes plural nouns as varied as firmas,
 * hectáreas, millones and años. No list is empty; the shortest body has three sentences, enough
 * for an article of three, while red_capacitacion has a single quote and role. These objects are
 * shared by all importers, so sorting or splicing a list in place changes it for everyone.
 */
export const BEATS: Record<string, Beat> = {
  provincia: {
    motif: "columnas",
    stories: [
      {
        t: "La Legislatura aprobó el presupuesto {year} con cambios en obra pública",
        c: "El proyecto obtuvo el apoyo de la mayoría y suma fondos para rutas, escuelas y hospitales del interior.",
      },
      {
        t: "El gobierno provincial anunció un aumento del {pct}% para los estatales",
        c: "La suba se pagará en dos tramos y los gremios analizarán la oferta en plenario.",
      },
      {
        t: "Debate por la nueva ley de acceso a la información pública",
        c: "La comisión de Asuntos Constitucionales recibió a organizaciones civiles y periodistas.",
      },
      {
        t: "Licitan la segunda etapa del acueducto que llegará a {town}",
        c: "La obra beneficiará a más de {n} familias y tiene un plazo de ejecución de 18 meses.",
      },
      {
        t: "Cambios en el gabinete: asumió la nueva ministra de Desarrollo Social",
        c: "La funcionaria llega desde el área de Niñez y prometió recorrer los barrios de {town}.",
      },
      {
        t: "El Ejecutivo envió a la Legislatura el proyecto de reforma tributaria",
        c: "Propone bajar Ingresos Brutos para las pymes y simplificar el pago para monotributistas.",
      },
    ],
    body: [
      "La iniciativa había sido presentada en marzo y tuvo tres semanas de debate en comisión.",
      "Desde la oposición cuestionaron la falta de información sobre el financiamiento de las obras.",
      "El texto aprobado incluye un artículo que obliga a publicar cada trimestre el avance de los trabajos.",
      "Fuentes oficiales indicaron que la reglamentación estará lista antes de fin de mes.",
      "Los intendentes del interior celebraron la medida, aunque pidieron que los fondos lleguen en tiempo y forma.",
      "En la sesión también se aprobó un pedido de informes sobre el estado de las rutas provinciales.",
    ],
    quotes: [
      "Es un presupuesto que pone el foco en las localidades que más lo necesitan",
      "Vamos a acompañar, pero vamos a controlar cada peso que se invierta",
      "La prioridad es que las obras no se detengan",
    ],
    roles: ["legisladora provincial", "ministro de Economía", "presidente del bloque oficialista"],
    subheads: ["Qué cambia", "Las críticas", "Los próximos pasos"],
  },
  municipios: {
    motif: "ciudad",
    stories: [
      {
        t: "{town} tendrá un nuevo centro de salud en el barrio {street}",
        c: "El intendente firmó el convenio y las obras comenzarán en {month}.",
      },
      {
        t: "El Concejo Deliberante de {town} aprobó la nueva tarifa del transporte urbano",
        c: "El boleto costará {n} pesos y habrá un descuento para estudiantes y jubilados.",
      },
      {
        t: "Comenzó la repavimentación de la avenida {street} en {town}",
        c: "Los trabajos se harán por tramos para no cortar el tránsito durante el día.",
      },
      {
        t: "{town} lanza un plan de separación de residuos casa por casa",
        c: "Los vecinos recibirán bolsas verdes y un calendario de recolección diferenciada.",
      },
      {
        t: "Vecinos de {town} piden más iluminación en la costanera",
        c: "Presentaron una nota con {n} firmas y el municipio prometió una respuesta en quince días.",
      },
      {
        t: "El municipio de {town} abrió la inscripción a las colonias de verano",
        c: "Hay cupos para chicos de 4 a 14 años en cinco sedes barriales.",
      },
    ],
    body: [
      "La obra se financia con fondos propios del municipio y un aporte provincial.",
      "Los vecinos del sector esperaban la mejora desde hace más de una década.",
      "Durante los trabajos habrá desvíos señalizados y personal de tránsito en las esquinas.",
      "La comuna habilitó una línea de WhatsApp para consultas y reclamos.",
      "El proyecto se presentó en audiencia pública y recibió aportes de las juntas vecinales.",
    ],
    quotes: [
      "Es una deuda histórica con el barrio y hoy empezamos a saldarla",
      "Pedimos paciencia a los vecinos mientras duren los trabajos",
      "Queremos una ciudad más limpia y eso necesita del compromiso de todos",
    ],
    roles: ["intendente de {town}", "concejala", "presidenta de la junta vecinal"],
    subheads: ["Cómo será la obra", "Los plazos", "Qué dicen los vecinos"],
  },
  nacion: {
    motif: "columnas",
    stories: [
      {
        t: "El Congreso debate el proyecto de ley de financiamiento universitario",
        c: "Rectores de todo el país viajaron a la Capital para seguir la sesión.",
      },
      {
        t: "Gobernadores del sur reclaman por el reparto de fondos para rutas nacionales",
        c: "Firmaron un documento conjunto y pidieron una reunión con el ministro de Infraestructura.",
      },
      {
        t: "Anuncian un nuevo régimen para exportaciones de economías regionales",
        c: "Las frutas, el vino y la lana tendrán retenciones más bajas durante {year}.",
      },
      {
        t: "La Corte Suprema convalidó el fallo sobre coparticipación",
        c: "La decisión obliga a recalcular las transferencias a las provincias desde el próximo mes.",
      },
    ],
    body: [
      "La discusión se extendió durante más de doce horas y terminó pasada la medianoche.",
      "Los legisladores de la región votaron en bloque, más allá de sus diferencias partidarias.",
      "El oficialismo nacional confía en reunir los apoyos necesarios antes del receso.",
      "Especialistas advierten que el impacto real dependerá de cómo se reglamente la norma.",
    ],
    quotes: [
      "Las provincias del sur no podemos seguir esperando",
      "Es una señal muy importante para los productores",
      "La ley llega tarde, pero llega",
    ],
    roles: ["diputada nacional", "senador por la provincia", "gobernador"],
    subheads: ["El impacto en la región", "Lo que viene"],
  },
  campo: {
    motif: "campo",
    stories: [
      {
        t: "Buena temporada de peras y manzanas: la cosecha creció un {pct}%",
        c: "Los productores de {town} destacan la calidad de la fruta, aunque advierten por los costos.",
      },
      {
        t: "Heladas tardías afectaron chacras en la zona de {town}",
        c: "Técnicos del INTA relevan daños en más de {n} hectáreas.",
      },
      {
        t: "La Expo Rural de {town} espera un récord de visitantes",
        c: "Habrá remates, muestras de maquinaria y un patio de comidas regionales.",
      },
      {
        t: "Productores de {town} prueban el riego por goteo en viñedos",
        c: "La experiencia redujo a la mitad el consumo de agua en la primera temporada.",
      },
    ],
    body: [
      "El sector frutícola emplea a miles de trabajadores durante la temporada de cosecha.",
      "Los galpones de empaque trabajan a pleno para cumplir con los envíos al exterior.",
      "La cooperativa local ofrece asistencia técnica gratuita a los pequeños productores.",
      "El precio en chacra sigue siendo el principal reclamo de los productores independientes.",
    ],
    quotes: [
      "La fruta está hermosa, el problema es lo que nos pagan por ella",
      "Sin agua no hay producción, por eso apostamos a la tecnología",
      "Es la mejor temporada de los últimos cinco años",
    ],
    roles: ["productor de {town}", "ingeniera agrónoma", "presidente de la cámara frutícola"],
    subheads: ["Los números de la temporada", "El reclamo de los productores"],
  },
  empresas: {
    motif: "barras",
    stories: [
      {
        t: "Una empresa de {town} exportará software a tres países de la región",
        c: "La firma emplea a {n} personas y prevé duplicar su plantel en dos años.",
      },
      {
        t: "Abre en {town} una planta de reciclado de plásticos",
        c: "Procesará {n} toneladas por mes y generará cuarenta puestos de trabajo.",
      },
      {
        t: "Comercios de {town} registraron un aumento de ventas del {pct}% en el fin de semana largo",
        c: "La cámara empresaria atribuye la suba al movimiento turístico.",
      },
      {
        t: "Pymes del Valle acceden a créditos a tasa subsidiada",
        c: "El banco provincial habilitó una línea de hasta {n} millones de pesos para capital de trabajo.",
      },
    ],
    body: [
      "La empresa nació hace diez años en un garaje y hoy ocupa un edificio propio.",
      "Los créditos pueden solicitarse en cualquier sucursal del banco provincial.",
      "La cámara empresaria realizará una jornada informativa para comerciantes.",
      "El sector reclama una baja de la presión impositiva para poder invertir.",
    ],
    quotes: [
      "Demostramos que desde el interior también se puede competir",
      "Cada puesto de trabajo nuevo es una familia que se queda en la ciudad",
      "El movimiento fue muy bueno, mejor de lo que esperábamos",
    ],
    roles: ["fundadora de la empresa", "presidente de la cámara de comercio", "gerente de la planta"],
    subheads: ["Un crecimiento sostenido", "Cómo acceder"],
  },
  trabajo: {
    motif: "barras",
    stories: [
      {
        t: "Paritarias: los docentes aceptaron la propuesta salarial",
        c: "El aumento será del {pct}% en tres cuotas y las clases continúan con normalidad.",
      },
      {
        t: "La desocupación en el Valle bajó al {pct}% según el último relevamiento",
        c: "El comercio y la construcción fueron los sectores que más empleo generaron.",
      },
      {
        t: "Abren la convocatoria para cursos de oficios en {town}",
        c: "Hay {n} vacantes para electricidad, soldadura, gastronomía y programación.",
      },
      {
        t: "Trabajadores de la fruta reclaman mejoras en las condiciones de alojamiento",
        c: "El sindicato presentó un informe con relevamientos en chacras de {town}.",
      },
    ],
    body: [
      "La asamblea se realizó en la sede del gremio y duró cerca de tres horas.",
      "Los cursos son gratuitos y entregan certificación oficial.",
      "El relevamiento se hizo sobre una muestra de mil hogares de la región.",
      "El ministerio de Trabajo convocó a las partes a una nueva reunión la semana próxima.",
    ],
    quotes: [
      "No es todo lo que pedíamos, pero es un avance",
      "La capacitación es la mejor herramienta para conseguir trabajo",
      "Seguimos atentos a que se cumpla lo acordado",
    ],
    roles: ["secretario general del gremio", "directora de Empleo", "delegada"],
    subheads: ["Lo que se acordó", "Inscripciones"],
  },
  salud: {
    motif: "salud",
    stories: [
      {
        t: "Comenzó la campaña de vacunación antigripal en {town}",
        c: "Se aplica en los centros de salud a mayores de 65 años, embarazadas y personal de salud.",
      },
      {
        t: "El hospital de {town} incorporó un nuevo tomógrafo",
        c: "El equipo permitirá hacer {n} estudios por semana sin derivar pacientes.",
      },
      {
        t: "Recomendaciones para prevenir golpes de calor durante la ola de altas temperaturas",
        c: "Especialistas aconsejan hidratarse, evitar el sol entre las 11 y las 17 y cuidar a los adultos mayores.",
      },
      {
        t: "Crecen las consultas por bronquiolitis en la guardia pediátrica",
        c: "Los médicos piden consultar ante los primeros síntomas y no automedicar a los chicos.",
      },
      {
        t: "Operativo de controles gratuitos de presión y glucemia en la plaza de {town}",
        c: "Se atendieron más de {n} personas en una jornada organizada por el municipio.",
      },
    ],
    body: [
      "La atención es por orden de llegada y no hace falta turno previo.",
      "El hospital recuerda que la guardia debe usarse solo ante urgencias.",
      "Los equipos de salud recorrerán los barrios con un vacunatorio móvil.",
      "Ante cualquier duda, se puede llamar a la línea gratuita de salud provincial.",
    ],
    quotes: [
      "La prevención es la herramienta más importante que tenemos",
      "Pedimos a las familias que completen los calendarios de vacunación",
      "Con este equipo evitamos traslados largos a los pacientes",
    ],
    roles: ["directora del hospital", "jefe de Pediatría", "médica generalista"],
    subheads: ["Quiénes deben vacunarse", "Síntomas de alerta", "Dónde consultar"],
  },
  educacion: {
    motif: "educacion",
    stories: [
      {
        t: "Inauguraron una nueva escuela secundaria en {town}",
        c: "El edificio tiene doce aulas, laboratorio y un gimnasio abierto a la comunidad.",
      },
      {
        t: "Estudiantes de {town} ganaron la olimpíada provincial de matemática",
        c: "El equipo viajará en {month} a la instancia nacional.",
      },
      {
        t: "Abren las inscripciones para el ciclo lectivo {year}",
        c: "El trámite es en línea y las familias pueden elegir hasta tres escuelas.",
      },
      {
        t: "La universidad abre una carrera de enfermería en {town}",
        c: "La primera cohorte tendrá {n} vacantes y clases en horario vespertino.",
      },
    ],
    body: [
      "La comunidad educativa esperaba el nuevo edificio desde hacía años.",
      "Los chicos se prepararon durante meses con la ayuda de sus docentes.",
      "La inscripción cierra a fin de mes y no habrá prórroga.",
      "El programa de becas cubre el transporte y los materiales de estudio.",
    ],
    quotes: [
      "Es un orgullo enorme para toda la escuela",
      "Queremos que ningún chico se quede afuera",
      "La educación pública sigue siendo el motor de nuestras ciudades",
    ],
    roles: ["directora de la escuela", "ministra de Educación", "profesor de matemática"],
    subheads: ["Cómo inscribirse", "Un logro colectivo"],
  },
  policiales: {
    motif: "alerta",
    stories: [
      {
        t: "Detuvieron a dos hombres tras una persecución en la ruta 22",
        c: "Circulaban en un auto robado en {town} y llevaban herramientas para forzar cerraduras.",
      },
      {
        t: "Choque múltiple en el acceso a {town}: tres heridos leves",
        c: "El tránsito estuvo cortado durante dos horas por las maniobras de rescate.",
      },
      {
        t: "Alertan por estafas telefónicas a jubilados en {town}",
        c: "Los delincuentes se hacen pasar por empleados del banco para pedir claves.",
      },
      {
        t: "Recuperaron una camioneta robada gracias a las cámaras de seguridad",
        c: "El vehículo fue encontrado en un galpón del barrio {street}.",
      },
    ],
    body: [
      "La causa quedó a cargo de la fiscalía de turno, que ordenó peritajes.",
      "Los heridos fueron trasladados al hospital y están fuera de peligro.",
      "La policía recuerda que los bancos nunca piden claves por teléfono.",
      "Los vecinos aportaron videos que fueron clave para la investigación.",
    ],
    quotes: [
      "Ante cualquier llamado sospechoso, corten y avisen a la policía",
      "El trabajo conjunto con los vecinos dio resultado",
      "Fue un milagro que no hubiera víctimas fatales",
    ],
    roles: ["comisario", "fiscal de turno", "jefa de la unidad regional"],
    subheads: ["Cómo fue el hecho", "Recomendaciones"],
  },
  futbol: {
    motif: "futbol",
    stories: [
      {
        t: "{team} le ganó a {team2} y se acerca a la punta del Regional",
        c: "Fue 2 a 1 con un gol en el último minuto y el estadio lleno.",
      },
      {
        t: "{team} presentó a su nuevo entrenador",
        c: "El técnico firmó por un año y dirigirá su primera práctica el lunes.",
      },
      {
        t: "Empate sin goles entre {team} y {team2} en el clásico del Valle",
        c: "El partido tuvo pocas situaciones y muchas fricciones en el mediocampo.",
      },
      {
        t: "Se confirmó el fixture de la Copa Regional {year}",
        c: "Participarán equipos de tres provincias y la final será en {town}.",
      },
      {
        t: "Fútbol femenino: {team} es campeón invicto del torneo local",
        c: "Las chicas ganaron los diez partidos y clasificaron al Federal.",
      },
    ],
    body: [
      "El estadio lució colmado y el clima fue de fiesta durante todo el partido.",
      "El plantel trabajará en doble turno durante la semana para llegar bien al próximo compromiso.",
      "La dirigencia confirmó que habrá venta anticipada de entradas en la sede del club.",
      "El goleador del equipo ya suma ocho tantos en el campeonato.",
    ],
    quotes: [
      "El equipo dejó todo en la cancha y la gente lo reconoció",
      "Vengo con muchas ganas de trabajar y de pelear arriba",
      "Este grupo se merece todo lo que le está pasando",
    ],
    roles: ["entrenador de {team}", "capitana del equipo", "presidente del club"],
    subheads: ["La figura", "Lo que viene"],
  },
  basquet: {
    motif: "basquet",
    stories: [
      {
        t: "{team} ganó en el alargue y se metió en la final del básquet regional",
        c: "Fue 88 a 84 en un estadio repleto que alentó hasta el último segundo.",
      },
      {
        t: "Se viene el torneo regional de minibásquet en {town}",
        c: "Chicos y chicas de 8 a 12 años jugarán durante tres días.",
      },
      {
        t: "El básquet de {town} suma un nuevo polideportivo",
        c: "El estadio tiene capacidad para {n} personas y piso flotante.",
      },
    ],
    body: [
      "El base del equipo terminó con 27 puntos y 9 asistencias.",
      "El club organiza escuelitas gratuitas durante todo el año.",
      "La final se jugará al mejor de tres partidos.",
    ],
    quotes: ["Fue un partido para el recuerdo", "Queremos que los chicos disfruten del deporte"],
    roles: ["entrenador de {team}", "coordinadora de formativas"],
    subheads: ["El partido"],
  },
  automovilismo: {
    motif: "auto",
    stories: [
      {
        t: "El Turismo Regional corre este fin de semana en el autódromo de {town}",
        c: "Habrá grilla completa y se esperan unos diez mil espectadores.",
      },
      {
        t: "Un piloto de {town} ganó la final del Zonal de Pista",
        c: "Largó desde la pole y se impuso con más de cuatro segundos de ventaja.",
      },
      {
        t: "El Rally del Valle confirmó su recorrido por caminos de {town}",
        c: "Serán tres días de competencia con tramos de ripio y de montaña.",
      },
    ],
    body: [
      "Las entradas anticipadas se venden en el Automóvil Club local.",
      "La organización pidió respetar las zonas habilitadas para el público.",
      "El campeonato se define en la última fecha del año.",
    ],
    quotes: ["El auto anduvo perfecto de principio a fin", "Correr en casa es algo especial"],
    roles: ["piloto", "director de la prueba"],
    subheads: ["El campeonato"],
  },
  cultura: {
    motif: "cultura",
    stories: [
      {
        t: "El Festival del Valle vuelve a {town} con {n} artistas en cartelera",
        c: "Habrá folclore, rock y una feria de artesanos durante tres noches.",
      },
      {
        t: "Una escritora de {town} ganó el premio regional de novela",
        c: "Su obra recorre la historia de una familia de inmigrantes en la colonia.",
      },
      {
        t: "El museo de {town} reabre con una muestra de fotografía histórica",
        c: "Se exponen {n} imágenes del archivo municipal que nunca habían sido exhibidas.",
      },
      {
        t: "La biblioteca popular de {town} cumple cien años",
        c: "Los festejos incluyen lecturas, talleres y una muestra de libros antiguos.",
      },
    ],
    body: [
      "La entrada es libre y gratuita hasta completar la capacidad de la sala.",
      "El programa completo puede consultarse en la página de la secretaría de Cultura.",
      "La muestra podrá visitarse de martes a domingo de 10 a 20.",
      "Los organizadores destacaron el trabajo de los voluntarios.",
    ],
    quotes: [
      "La cultura es lo que nos une como comunidad",
      "Escribí esta novela pensando en mis abuelos",
      "Cada foto cuenta una historia de la ciudad",
    ],
    roles: ["secretaria de Cultura", "escritora", "director del museo"],
    subheads: ["La programación", "Entradas"],
  },
  espectaculos: {
    motif: "cultura",
    stories: [
      {
        t: "Se estrena en {town} la obra de teatro independiente más vista del año",
        c: "Habrá funciones los viernes y sábados durante todo {month}.",
      },
      {
        t: "Una banda de {town} telonea a una figura internacional",
        c: "Los músicos se formaron en la escuela municipal y ya tienen dos discos editados.",
      },
      {
        t: "Cine bajo las estrellas: proyecciones gratuitas en la costanera",
        c: "El ciclo incluye una docena de películas argentinas y funciones para chicos.",
      },
    ],
    body: [
      "Las entradas se consiguen en la boletería del teatro y en línea.",
      "El grupo prepara una gira por la Patagonia para el invierno.",
      "Se recomienda llevar reposera y abrigo.",
    ],
    quotes: ["Es un sueño cumplido para nosotros", "El público de la región siempre responde"],
    roles: ["directora de la obra", "cantante de la banda"],
    subheads: ["Dónde y cuándo"],
  },
  tecnologia: {
    motif: "tecnologia",
    stories: [
      {
        t: "Llega la fibra óptica a {n} hogares de {town}",
        c: "La cooperativa de servicios completó el tendido en cinco barrios.",
      },
      {
        t: "Estudiantes de {town} crearon una aplicación para reportar baches",
        c: "La app ya recibió {n} reportes y el municipio la usa para planificar arreglos.",
      },
      {
        t: "Cómo cuidar tus datos personales en las compras por internet",
        c: "Especialistas explican qué revisar antes de pagar y cómo reconocer un sitio falso.",
      },
      {
        t: "La provincia digitaliza los trámites del registro civil",
        c: "Partidas de nacimiento y certificados podrán pedirse desde el celular.",
      },
    ],
    body: [
      "La conexión ofrece velocidades de hasta 300 megas simétricos.",
      "El proyecto surgió en una feria de ciencias y ganó un premio nacional.",
      "Nunca compartas códigos que te lleguen por mensaje de texto.",
      "El sistema funcionará en paralelo con la atención presencial durante un año.",
    ],
    quotes: [
      "La conectividad es hoy tan importante como el agua o la luz",
      "Queríamos resolver un problema que veíamos todos los días",
      "Si una oferta parece demasiado buena, desconfiá",
    ],
    roles: [
      "presidente de la cooperativa",
      "estudiante de quinto año",
      "especialista en seguridad informática",
    ],
    subheads: ["Cómo funciona", "Consejos"],
  },
  regionales: {
    motif: "montanas",
    stories: [
      {
        t: "{town} se prepara para recibir a miles de turistas en Semana Santa",
        c: "La ocupación hotelera ya supera el {pct}% y hay actividades para toda la familia.",
      },
      {
        t: "Reabren el camino de montaña entre {town} y {town2}",
        c: "Vialidad terminó los trabajos de contención tras los deslizamientos del invierno.",
      },
      {
        t: "Un puente nuevo unirá {town} con {town2}",
        c: "La obra evitará un rodeo de casi una hora a los vecinos de ambas localidades.",
      },
      {
        t: "Fiesta del Río en {town}: regatas, música y gastronomía",
        c: "La celebración reúne cada año a familias de toda la región.",
      },
    ],
    body: [
      "Los prestadores turísticos ofrecen paquetes con descuentos para residentes.",
      "Vialidad pide circular con precaución y respetar la señalización.",
      "La obra fue reclamada durante años por los vecinos de la zona rural.",
      "El cronograma completo de actividades está disponible en la oficina de turismo.",
    ],
    quotes: [
      "Es una temporada que pinta muy bien",
      "El puente cambia la vida de cientos de familias",
      "Invitamos a todos a conocer nuestra fiesta",
    ],
    roles: ["director de Turismo", "jefe de Vialidad", "vecina de {town2}"],
    subheads: ["Cómo llegar", "Actividades"],
  },
  mundo: {
    motif: "mundo",
    stories: [
      {
        t: "Cumbre climática: los países acordaron reducir emisiones un {pct}% para 2035",
        c: "El acuerdo incluye un fondo para países en desarrollo afectados por sequías.",
      },
      {
        t: "Elecciones en Europa: la participación superó las expectativas",
        c: "Los resultados definitivos se conocerán a fin de semana.",
      },
      {
        t: "Un terremoto de magnitud 6 sacudió la costa del Pacífico",
        c: "No se reportaron víctimas y se levantó la alerta de tsunami.",
      },
    ],
    body: [
      "Los delegados trabajaron hasta la madrugada para cerrar el texto final.",
      "Los organismos internacionales siguieron de cerca el proceso.",
      "Las autoridades locales pidieron calma y mantenerse informados por canales oficiales.",
    ],
    quotes: ["Es un paso adelante, aunque insuficiente", "La gente eligió participar"],
    roles: ["negociadora", "analista internacional"],
    subheads: ["El contexto"],
  },
  red_novedades: {
    motif: "salud",
    stories: [
      {
        t: "Se suman nuevos prestadores a la red en {town}",
        c: "Con las nuevas incorporaciones la cartilla suma especialistas en pediatría y cardiología.",
      },
      {
        t: "Nuevo circuito de autorizaciones para prácticas de alta complejidad",
        c: "Desde el 1° de {month} las solicitudes se cargan en línea y se responden en 48 horas.",
      },
      {
        t: "La red renovó los convenios con los laboratorios de {town}",
        c: "El acuerdo garantiza la continuidad de la atención sin cambios para los socios.",
      },
      {
        t: "Horario especial de atención a prestadores durante el feriado",
        c: "La mesa de ayuda funcionará de 9 a 13 y las validaciones en línea no se interrumpen.",
      },
    ],
    body: [
      "Los prestadores pueden consultar el detalle en la mesa de ayuda.",
      "El nuevo circuito reduce los tiempos de espera de los socios.",
      "La validación de socios en línea sigue disponible las 24 horas.",
      "Las consultas administrativas se reciben por correo electrónico.",
    ],
    quotes: [
      "Queremos que el prestador dedique su tiempo al paciente y no a los trámites",
      "La red sigue creciendo en todo el interior",
    ],
    roles: ["gerente de Prestaciones", "coordinadora de la red"],
    subheads: ["Qué cambia para los prestadores", "Consultas"],
  },
  red_facturacion: {
    motif: "barras",
    stories: [
      {
        t: "Cronograma de pagos a prestadores de {month}",
        c: "Las liquidaciones de consultas se acreditarán en dos tramos según la fecha de presentación.",
      },
      {
        t: "Actualización de aranceles: las consultas aumentan un {pct}%",
        c: "El nuevo valor rige para las prestaciones realizadas desde el primer día del mes.",
      },
      {
        t: "Cómo descargar la liquidación desde la aplicación",
        c: "El resumen por período permite bajar cada liquidación en formato PDF.",
      },
    ],
    body: [
      "La documentación debe presentarse antes del día 10 de cada mes.",
      "Las prestaciones observadas se informan en el resumen mensual.",
      "Ante diferencias, el prestador puede pedir una revisión por escrito.",
    ],
    quotes: [
      "Cumplimos con los plazos de pago todos los meses",
      "La liquidación en línea ahorra viajes y papeles",
    ],
    roles: ["jefa de Liquidaciones", "contador de la red"],
    subheads: ["Fechas", "Documentación"],
  },
  red_capacitacion: {
    motif: "educacion",
    stories: [
      {
        t: "Curso virtual de RCP para equipos de guardia",
        c: "Son cuatro encuentros de dos horas con certificación y cupo para {n} profesionales.",
      },
      {
        t: "Jornada de actualización en diabetes en {town}",
        c: "Especialistas presentarán las nuevas guías de tratamiento y seguimiento.",
      },
      {
        t: "Taller de historia clínica electrónica para consultorios",
        c: "Se explicará cómo registrar diagnósticos y motivos de consulta en la aplicación.",
      },
    ],
    body: [
      "La inscripción es gratuita para los prestadores de la red.",
      "Las clases quedan grabadas y pueden verse más tarde.",
      "Se entregará certificado de asistencia.",
    ],
    quotes: ["La formación continua mejora la atención de todos los socios"],
    roles: ["coordinador docente"],
    subheads: ["Inscripción"],
  },
  plan_novedades: {
    motif: "salud",
    stories: [
      {
        t: "Pelmora Salud suma nuevas especialidades en la cartilla de {town}",
        c: "Dermatología, fonoaudiología y nutrición se incorporan con turnos en menos de una semana.",
      },
      {
        t: "Ya podés pedir tu credencial digital desde la aplicación",
        c: "La credencial con código QR reemplaza a la de plástico en todos los prestadores.",
      },
      {
        t: "Nueva sucursal de atención al socio en {town}",
        c: "Atiende de lunes a viernes de 8 a 16 en la calle {street} {n}.",
      },
      {
        t: "Cobertura del {pct}% en medicamentos para tratamientos crónicos",
        c: "El beneficio alcanza a socios con hipertensión, diabetes y asma.",
      },
      {
        t: "Las autorizaciones de estudios ya se tramitan en línea",
        c: "El socio carga la orden desde el celular y recibe la respuesta en 48 horas hábiles.",
      },
      {
        t: "Odontología: {n} consultorios nuevos en la cartilla de {town2}",
        c: "Se suman guardias de fin de semana para urgencias odontológicas.",
      },
    ],
    body: [
      "Los socios pueden consultar la cartilla completa en la aplicación.",
      "Para más información, comunicate con el centro de atención telefónica.",
      "El trámite es personal y no tiene costo.",
      "Los turnos pueden pedirse por teléfono o en línea.",
    ],
    quotes: ["Queremos estar cada vez más cerca de nuestros socios", "La salud no puede esperar"],
    roles: ["gerenta de Atención al Socio", "director médico"],
    subheads: ["Cómo acceder", "Requisitos"],
  },
  plan_prevencion: {
    motif: "salud",
    stories: [
      {
        t: "Controles cardiológicos sin cargo durante {month}",
        c: "Los socios mayores de 40 años pueden hacerse un electrocardiograma en la sede central.",
      },
      {
        t: "Cinco hábitos simples para cuidar la salud todo el año",
        c: "Ventilar los ambientes, lavarse las manos y tener las vacunas al día son claves para evitar contagios.",
      },
      {
        t: "Campaña de detección temprana de cáncer de mama",
        c: "Las mamografías tienen cobertura total y se pueden pedir sin orden médica.",
      },
      {
        t: "Vacunación antigripal sin turno en la sede de {town}",
        c: "Los socios de grupos de riesgo se vacunan con la credencial digital, sin orden médica.",
      },
      {
        t: "Control de presión arterial gratuito en {town2}",
        c: "Enfermeros del plan toman la presión y orientan sobre alimentación y actividad física.",
      },
    ],
    body: [
      "La prevención es la forma más efectiva de cuidar la salud.",
      "Los turnos se asignan por orden de pedido.",
      "Ante cualquier síntoma, consultá a tu médico de cabecera.",
    ],
    quotes: ["Un control a tiempo puede salvar una vida", "Cuidarse es más fácil de lo que parece"],
    roles: ["médica cardióloga", "coordinadora de Prevención"],
    subheads: ["Quiénes pueden participar"],
  },
  plan_institucional: {
    motif: "salud",
    stories: [
      {
        t: "Pelmora Salud cumple {n} años junto a sus socios",
        c: "El plan nació en {town} y hoy acompaña a familias de toda la provincia.",
      },
      {
        t: "El plan renueva su centro de atención telefónica",
        c: "Más operadores y un horario extendido hasta las 20 para las consultas de los socios.",
      },
      {
        t: "Convenio con el hospital regional de {town2}",
        c: "Los socios acceden a internación y estudios de alta complejidad sin copago.",
      },
      {
        t: "Asamblea anual: el plan presentó su balance",
        c: "La inversión en nuevos prestadores creció un {pct}% respecto del año anterior.",
      },
      {
        t: "Becas para hijos de socios que estudian carreras de salud",
        c: "La convocatoria está abierta para estudiantes de enfermería, medicina y kinesiología.",
      },
    ],
    body: [
      "Los socios pueden seguir las novedades del plan en la aplicación.",
      "La información completa está disponible en todas las sucursales.",
      "El plan agradece la confianza de cada familia asociada.",
    ],
    quotes: ["Crecemos porque nuestros socios nos eligen", "Cada mejora pensada para el socio"],
    roles: ["presidente del plan", "gerente institucional"],
    subheads: ["Próximos pasos"],
  },
};

/**
 * Full names without title or office, since a section's roles supply what the person does after
 * the name. Titles added here would double up with entries such as "comisario" or "director
 * médico". The names belong to no section, so any of them can stand beside any role.
 */
export const PERSONS = [
  "Marta Quintana",
  "Julián Ferreyra",
  "Laura Bustos",
  "Diego Albornoz",
  "Carolina Méndez",
  "Héctor Villalba",
  "Silvina Rossi",
  "Mariano Acuña",
  "Gabriela Sosa",
  "Ricardo Paredes",
  "Natalia Figueroa",
  "Esteban Ojeda",
];

/**
 * Calendar order matters if the list is indexed by date: positions run from 0 to 11, matching the
 * zero-based result of Date.getMonth(), so 2 gives "marzo" and 11 gives "diciembre". A month
 * counted from 1 needs one subtracted first. The names are in lower case, as Spanish writes them,
 * because {month} falls inside a sentence: "las obras comenzarán en {month}" becomes "las obras
 * comenzarán en marzo". A template that opened with the slot would need its own capital.
 */
export const MONTHS = [
  "enero",
  "febrero",
  "marzo",
  "abril",
  "mayo",
  "junio",
  "julio",
  "agosto",
  "septiembre",
  "octubre",
  "noviembre",
  "diciembre",
];

/**
 * Bare names with no "calle" or "avenida" in front, because the templates bring that word
 * themselves and use {street} for more than streets: "la avenida {street}", "la calle {street}
 * {n}" and "el barrio {street}". With "Mitre" these read "la avenida Mitre", "la calle Mitre 120"
 * and "el barrio Mitre". An entry that included its own kind of road would repeat the word in the
 * first two and read wrongly in the third, so a new name has to work for a neighbourhood too.
 */
export const STREETS = [
  "San Martín",
  "Belgrano",
  "Las Heras",
  "Mitre",
  "Los Pinos",
  "Costanera",
  "9 de Julio",
  "Alem",
];

/**
 * Sentences that name no subject, place or person and contain no slots, so they fit under a story
 * of any section and can be printed as they stand. Like the body sentences they bring their own
 * capital and full stop. An addition that mentioned one topic, such as a match or a hospital,
 * would look out of place elsewhere, since nothing here ties an entry to a section; text for one
 * topic belongs in that section's body list.
 */
export const CLOSINGS = [
  "La información se irá actualizando a medida que haya novedades.",
  "Consultas y sugerencias pueden enviarse a nuestra redacción.",
  "Seguiremos informando.",
];
