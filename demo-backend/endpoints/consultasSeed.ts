/**
 * Seed data of the providers' back-end: the two demo providers and their places of
 * attention, the plan's subscribers, the diagnoses offered, and a few months of past
 * consultations (deterministic, dated back from the day the back-end starts).
 */

export interface LugarB {
  PrestadorId: number;
  Direccion: string;
  Zona: string;
  SubZona: string;
  circulo?: string;
  posi: number;
  Telefonos_list: Array<{ texto: string }>;
  especialidades: Array<{ Especialidad: string }>;
}

export interface PrestadorB {
  ProductId: number;
  Titulo: string;
  RazonSocial: string;
  cuit: string;
  email: string;
  matriculaNacional: string;
  matriculaProvincial: string;
  lugares: LugarB[];
  /** How the record screen lays out this provider's consultations. */
  show1: boolean;
  show2: boolean;
  /** Whether the record asks for a diagnosis and a reason besides the type. */
  showDiagnostico: boolean;
  /** Places come as a list, or as a map whose keys mean nothing. */
  lugaresAsMap: boolean;
}

export interface Socio {
  NroAbonado: string;
  Nombre: string;
  Plan: string;
  /** Why the subscriber cannot be attended; absent for a subscriber in good standing. */
  baja?: string;
}

export interface ConsultaB {
  ConsultaId: number;
  ProductId: number;
  PrestadorId: number | null;
  FechaAlta: string;
  NroAbonado: string;
  AbonadoNombre: string;
  PlanNombre: string;
  /** 0 until the provider sets it. */
  ConsultaTypeId: number;
  /** 2 invalid, 3 open, 4 finished. */
  StatusId: number;
  DiagnosticoId: number;
  Comentario: string;
  motivo?: string;
}

export interface ObservacionB {
  DateCreated: string;
  Observacion: string;
}

export const SOCIOS: readonly Socio[] = [
  { NroAbonado: "10234-01", Nombre: "Ana Paula Ferreyra", Plan: "Plan Integral 300" },
  { NroAbonado: "10234-02", Nombre: "Julián Ferreyra", Plan: "Plan Integral 300" },
  { NroAbonado: "20456-01", Nombre: "Roberto Sánchez", Plan: "Plan Familiar 500" },
  { NroAbonado: "31877-01", Nombre: "Marta Giménez", Plan: "Plan Joven" },
  { NroAbonado: "31877-03", Nombre: "Lucas Giménez", Plan: "Plan Joven" },
  { NroAbonado: "45012-01", Nombre: "Silvia Benítez", Plan: "Plan Integral 300" },
  { NroAbonado: "52290-01", Nombre: "Héctor Paz", Plan: "Plan Senior" },
  { NroAbonado: "60118-02", Nombre: "Camila Ortiz", Plan: "Plan Familiar 500" },
  { NroAbonado: "77345-01", Nombre: "Diego Romero", Plan: "Plan Senior" },
  { NroAbonado: "88001-01", Nombre: "Valentina Luna", Plan: "Plan Joven" },
  {
    NroAbonado: "40404-01",
    Nombre: "Jorge Acuña",
    Plan: "Plan Integral 300",
    baja: "Afiliación suspendida por falta de pago",
  },
];

/** Numbers a demo can type or scan: valid ones, and one suspended subscriber. */
export const DEMO_SOCIOS = "10234-01, 20456-01, 31877-03 (válidos); 40404-01 (suspendido)";

export const DIAGNOSTICOS = [
  { DiagnosticoId: 11, Diagnostico: "Control de salud" },
  { DiagnosticoId: 12, Diagnostico: "Hipertensión arterial" },
  { DiagnosticoId: 13, Diagnostico: "Infección respiratoria alta" },
  { DiagnosticoId: 14, Diagnostico: "Lumbalgia" },
  { DiagnosticoId: 15, Diagnostico: "Diabetes tipo 2" },
  { DiagnosticoId: 16, Diagnostico: "Gastroenteritis" },
  { DiagnosticoId: 17, Diagnostico: "Dermatitis" },
  { DiagnosticoId: 18, Diagnostico: "Otitis media" },
] as const;

export const TIPOS: Record<number, string> = { 1: "Consulta", 2: "Práctica / Estudio", 3: "Guardia" };

export function prestadores(): PrestadorB[] {
  return [
    {
      ProductId: 101,
      Titulo: "Dra.",
      RazonSocial: "Laura Méndez",
      cuit: "20-12345678-6",
      email: "laura.mendez@consultorio.com.ar",
      matriculaNacional: "84512",
      matriculaProvincial: "31277",
      show1: true,
      show2: false,
      showDiagnostico: true,
      lugaresAsMap: false,
      lugares: [
        {
          PrestadorId: 2101,
          posi: 1,
          Direccion: "Av. Colón 1234",
          Zona: "Centro",
          SubZona: "Córdoba Capital",
          circulo: "Círculo Médico de Córdoba",
          Telefonos_list: [{ texto: "(0351) 422-1100" }, { texto: "WhatsApp 351 555-0101" }],
          especialidades: [{ Especialidad: "Pediatría" }, { Especialidad: "Clínica médica" }],
        },
        {
          PrestadorId: 2102,
          posi: 2,
          Direccion: "Bv. San Juan 455, piso 2",
          Zona: "Nueva Córdoba",
          SubZona: "Córdoba Capital",
          Telefonos_list: [{ texto: "(0351) 468-2290" }],
          especialidades: [{ Especialidad: "Pediatría" }],
        },
      ],
    },
    {
      ProductId: 102,
      Titulo: "Dr.",
      RazonSocial: "Martín Quiroga",
      cuit: "27-23456789-4",
      email: "mquiroga@clinicadelvalle.com.ar",
      matriculaNacional: "66190",
      matriculaProvincial: "18854",
      show1: false,
      show2: true,
      showDiagnostico: false,
      lugaresAsMap: true,
      lugares: [
        {
          PrestadorId: 2201,
          posi: 1,
          Direccion: "San Martín 870",
          Zona: "Sur",
          SubZona: "Villa María",
          circulo: "Círculo Médico de Villa María",
          Telefonos_list: [{ texto: "(0353) 452-7781" }],
          especialidades: [{ Especialidad: "Traumatología" }, { Especialidad: "Kinesiología" }],
        },
      ],
    },
  ];
}

const COMENTARIOS = [
  "Control anual.\nSin novedades.",
  "Dolor lumbar de 3 días de evolución.\nSe indica reposo y analgésicos.",
  "Fiebre y odinofagia.",
  "Control de presión: 130/85.",
  "Curación de herida en mano derecha.",
  "",
];

/** A small deterministic generator, so every run seeds the same consultations. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function pick<T>(items: readonly T[], random: () => number): T {
  return items[Math.floor(random() * items.length)]!;
}

const DAY_MS = 86_400_000;

/** Past consultations of each provider's places, oldest first, the newest today. */
export function seedConsultas(
  today: Date,
  providers: readonly PrestadorB[],
): { consultas: ConsultaB[]; nextId: number } {
  const random = generator(20260301);
  const plan: Array<{ ProductId: number; PrestadorId: number; count: number }> = [
    { ProductId: 101, PrestadorId: 2101, count: 66 },
    { ProductId: 101, PrestadorId: 2102, count: 24 },
    { ProductId: 102, PrestadorId: 2201, count: 62 },
  ];
  const drafts: Array<Omit<ConsultaB, "ConsultaId">> = [];
  for (const { ProductId, PrestadorId, count } of plan) {
    if (!providers.some((p) => p.ProductId === ProductId)) continue;
    for (let i = 0; i < count; i++) {
      const at = new Date(today.getTime() - Math.floor((i / count) * 150) * DAY_MS);
      // Office hours, and never later than the moment of seeding.
      at.setHours(8 + Math.floor(random() * 10), Math.floor(random() * 60), 0, 0);
      if (at > today) at.setTime(at.getTime() - DAY_MS);
      // The provider took the fourth month back off: that period has no consultations.
      const monthsBack = (today.getFullYear() - at.getFullYear()) * 12 + today.getMonth() - at.getMonth();
      if (monthsBack === 4) at.setTime(at.getTime() - 31 * DAY_MS);
      // The first subscriber comes back often, so their record has a history.
      const socio = i % 9 === 0 ? SOCIOS[0]! : pick(SOCIOS, random);
      const invalid = socio.baja !== undefined;
      // The latest two are still open, waiting for their type and diagnosis.
      const open = !invalid && i < 2;
      const tipo = random() < 0.7 ? 1 : random() < 0.6 ? 2 : 3;
      drafts.push({
        ProductId,
        PrestadorId,
        FechaAlta: at.toISOString(),
        NroAbonado: socio.NroAbonado,
        AbonadoNombre: socio.Nombre,
        PlanNombre: socio.Plan,
        ConsultaTypeId: invalid || open ? 0 : tipo,
        StatusId: invalid ? 2 : open ? 3 : 4,
        DiagnosticoId: invalid || open ? 0 : pick(DIAGNOSTICOS, random).DiagnosticoId,
        Comentario: invalid || open ? "" : pick(COMENTARIOS, random),
        ...(invalid ? { motivo: socio.baja } : {}),
      });
    }
  }
  drafts.sort((a, b) => a.FechaAlta.localeCompare(b.FechaAlta));
  const first = 5001;
  return {
    consultas: drafts.map((draft, i) => ({ ConsultaId: first + i, ...draft })),
    nextId: first + drafts.length,
  };
}

export function seedObservaciones(): Map<number, ObservacionB[]> {
  return new Map([
    [
      101,
      [
        {
          DateCreated: "12/02/2026 09:41",
          Observacion:
            "Por favor actualizar el teléfono del consultorio de Av. Colón.\nEl nuevo número es (0351) 422-1100.",
        },
      ],
    ],
  ]);
}
