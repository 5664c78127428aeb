import config from "env-config";
import { render } from "lit-html";
import {
  Cobradores,
  lostCount,
  NOT_YOURS,
  problemText,
  type RegistroListado as Registro,
  type SortKey,
  type StoreProblem,
  storeProblem,
} from "../../../classes/cobradores";
import { cleared, firstReport } from "../../../classes/cobradores/health";
import { RegistrosEnOrden, type RegistrosLeidos } from "../../../classes/cobradores/registros";
import { whenIdle } from "../../../kit/idle";
import { toast } from "../../../kit/toast";
import { View } from "../../../kit/view";
import { WindowedList } from "../../../kit/windowedList";
import { alertDialog, confirmDialog } from "../../../platform/dialogs";
import { getConnectionStatus } from "../../../shell/access";
import { navigate } from "../../../shell/navigation";
import { positionErrorText, requestPosition } from "../../../shell/position";
import { shared } from "../../../shell/state";
import { followRedirect, text } from "../helpers";
import {
  CobradoresAlmacen,
  CobradoresAvisos,
  CobradoresHome,
  CobradoresLeyendo,
} from "../templates/CobradoresHome";
import { RegistroListado, registroLineas } from "../templates/item/RegistroListado";

export { PAYMENT_TICK_MS } from "../../../classes/cobradores";

/** Marks the moment the store's rows reach the screen, so the time of the read can be told from the drawing's. */
const ROWS_READ_MARK = "cobradores-registros-leidos";

// A phone with its location switched off would otherwise raise the same alert at every home drawing.
let positionAlertShown = false;

/** What the home says about payments this collector cannot see: another's, kept apart. */
function apartadosText(count: number): string {
  const pagos = count === 1 ? "Hay 1 pago sin enviar" : `Hay ${count} pagos sin enviar`;
  return `${pagos} de otro cobrador guardados aparte en este teléfono: se enviarán cuando ese cobrador vuelva a ingresar.`;
}

/** A first read of the store slower than this says that it is reading. */
const READING_NOTICE_MS = 400;
/** The screens a subscriber's line leads to; coming back from them, the home keeps its place. */
const SUBSCRIBER_SCREENS = ["cobradoresItem", "cobradoresPayment", "cobradoresMessages"];
/** A line's height before one has been measured: 3.5em of 15 px and its rule. */
const LINE_HEIGHT = 53.5;

const NO_ROWS = new RegistrosEnOrden([], new Uint32Array(0));

/** How long the requests of a drawing may wait for the list to be on screen. */
const AFTER_LIST_MS = 150;

/** What one step of the work done ahead may take of an idle period: a sort of thousands at 4x is about this. */
const IDLE_STEP_MS = 6;

/** The line opened last, and where it was on the screen. */
interface Opened {
  RegistroId: string;
  fromTop: number;
}

/** "1 Registro nuevo", "3 Registros nuevos"; nothing for none. */
function registrosNuevosText(count: number): string {
  if (count <= 0) return "";
  return count === 1 ? "1 Registro nuevo" : `${count} Registros nuevos`;
}

/**
 * The collector's home: the period's collection records with their state, searched by
 * member number and sorted by any column. Every drawing brings in records added at the
 * back-end; the first one starts the background sending of payments.
 */
export class CobradoresHomeView extends View<undefined> {
  private orderby: SortKey = "status";
  private orderdesc: "asc" | "desc" = "desc";
  private search = "";
  private listRequest = 0;
  /** The drawing whose read `leidos` holds; a new drawing asks the store again. */
  private loaded = -1;
  private leidos: RegistrosLeidos | undefined;
  /** The lines in the current sort and search, as drawn. */
  private shown: RegistrosEnOrden | undefined;
  private opened: Opened | undefined;
  /** Set when the drawing comes back from a subscriber: the line to show where it was. */
  private restore: Opened | undefined;
  private readonly lista = new WindowedList<Registro>({
    line: registroLineas(() => this.shown?.length ?? 0),
    lineHeight: LINE_HEIGHT,
    // Four lines (over 200 px) each way is room for a fling; every line beyond the first
    // frame's is taken out again at each re-sort and keystroke, which costs that frame.
    overscan: 4,
  });

  override events(): Record<string, string> {
    return {
      "click #btn_descartar_apartados": "descartarApartados",
      "click #btn_almacen_reintentar": "almacenReintentar",
      "click #btn_almacen_descargar": "almacenDescargar",
      "click .btn_orderby": "btn_orderby",
      "keyup #search_item": "search_keyup",
      // Virtual keyboards and the field's clear button do not always send key events.
      "input #search_item": "search_keyup",
      "click .registro-line[href]": "registro_open",
    };
  }

  render(): this {
    this.search = "";
    followRedirect();
    const store = new Cobradores();
    const periodo = store.getPeriodoItem();
    if (store.estadoPeriodo() !== 2) navigate("cobradores/periodonuevo");
    render(CobradoresHome(text(periodo?.Nombre)), this.el);
    this.startDrawing();
    const previous = shared.lastViewId[shared.lastviewcount - 1] ?? "";
    this.restore = SUBSCRIBER_SCREENS.includes(previous.split("/")[0]!) ? this.opened : undefined;
    this.opened = undefined;
    this.listen(window, "scroll", this.lista.update);
    this.listen(window, "resize", this.lista.resized);
    this.field().value = "";
    this.nuevos().textContent = "";
    // The first drawing of a session starts the background sending; the logout stops it.
    store.startPaymentTimer(config);
    this.orderby = "status";
    this.showlist();
    // None of this draws the list: it waits until the list is on screen (a busy phone, a moment at most).
    whenIdle(() => {
      this.btn_incorporar_pagos();
      this.avisos();
      this.askPosition();
    }, AFTER_LIST_MS);
    return this;
  }

  /** Says when the phone keeps another collector's unsent payments, or holds another collector's period. */
  private avisos(): void {
    const mark = this.mark;
    const store = new Cobradores();
    void Promise.all([store.pagosApartados(), store.esDeOtroCobrador()]).then(
      ([apartados, otro]) => {
        const area = this.$("#cobradores_avisos");
        if (!this.current(mark) || !area) return;
        render(CobradoresAvisos(apartados ? apartadosText(apartados) : "", otro ? NOT_YOURS : ""), area);
      },
      (error: unknown) => console.debug("avisos", error),
    );
  }

  /** Another collector's unsent payments leave the phone only once the collector has confirmed it. */
  async descartarApartados(): Promise<void> {
    const store = new Cobradores();
    const count = await store.pagosApartados();
    if (!count) return;
    const pagos = count === 1 ? "el pago" : `los ${count} pagos`;
    if (!(await confirmDialog(`¿Descartar ${pagos} sin enviar de otro cobrador? No se podrán recuperar.`)))
      return;
    store.descartarApartados().then(
      () => this.avisos(),
      (error: Error) => void alertDialog(`Error : ${error.message}`),
    );
  }

  btn_orderby(_event: Event, target: HTMLElement): void {
    const key = target.dataset.orderby as SortKey | undefined;
    if (!key) return;
    if (key === this.orderby) this.orderdesc = this.orderdesc === "desc" ? "asc" : "desc";
    else {
      this.orderby = key;
      this.orderdesc = "desc";
    }
    this.showlist();
  }

  /** Remembers the line opened and its place on the screen, for the way back. */
  registro_open(_event: Event, target: HTMLElement): void {
    const RegistroId = target.dataset.registroId;
    if (RegistroId) this.opened = { RegistroId, fromTop: target.getBoundingClientRect().top };
  }

  search_keyup(): void {
    const value = this.field().value;
    if (value === this.search) return;
    this.search = value;
    this.showlist();
  }

  /**
   * Brings in the records the back-end added since the last download, and the action
   * codes: for an open period only. A waiting new period (1) is not downloaded yet, and
   * asking for it without reset would mix its records into the current tables; a closed
   * one (3) has had its tables emptied.
   */
  btn_incorporar_pagos(): void {
    const store = new Cobradores();
    const periodo = store.getPeriodoItem();
    if (!periodo || store.estadoPeriodo() !== 2 || !getConnectionStatus()) return;
    const mark = this.mark;
    store.getPeriodo(
      periodo.PeriodoId,
      () => {
        const count = Cobradores.RegistrosImportados;
        if (count <= 0 || !this.current(mark)) return;
        this.reload();
        this.nuevos().textContent = registrosNuevosText(count);
      },
      config,
      false,
    );
    store.updatePeriodo(config);
  }

  /** Draws the list in the current sort and search; the store is read once per drawing and after new records. */
  showlist(): void {
    if (this.loaded === this.mark) {
      this.drawList();
      return;
    }
    this.reload();
  }

  private reload(): void {
    const mark = this.mark;
    const mine = ++this.listRequest;
    // Opening the store can wait seconds (another window holding it): the screen says it is reading.
    const slow = setTimeout(() => {
      const area = this.$("#registros_listado");
      if (mine === this.listRequest && this.loaded !== mark && this.current(mark) && area)
        render(CobradoresLeyendo(), area);
    }, READING_NOTICE_MS);
    const store = new Cobradores();
    // The list kept from the last drawing is drawn at once; the store's answer replaces it only if it differs.
    const kept = lostCount().lost ? undefined : store.keptLista();
    if (kept) this.showLeidos(kept, mark);
    store.readLista().then(
      (leidos) => {
        clearTimeout(slow);
        if (mine !== this.listRequest || !this.current(mark)) return;
        cleared("in-use");
        // Tables emptied by the browser are not an empty period: the collector is told so.
        if (lostCount().lost) {
          this.drawTrouble("tables-missing");
          return;
        }
        if (leidos !== this.leidos || this.loaded !== mark) this.showLeidos(leidos, mark);
      },
      (error: Error) => {
        clearTimeout(slow);
        if (mine !== this.listRequest || !this.current(mark)) return;
        const problem = storeProblem(error);
        if (problem) {
          firstReport(problem);
          this.drawTrouble(problem);
        } else void alertDialog(`Error : ${error.message}`);
      },
    );
  }

  private showLeidos(leidos: RegistrosLeidos, mark: number): void {
    performance.mark(ROWS_READ_MARK);
    const changed = leidos !== this.leidos;
    this.leidos = leidos;
    this.loaded = mark;
    this.drawList();
    if (changed) this.prepareAhead(leidos);
  }

  /**
   * Every order and the search texts of a new read, made while the phone has nothing else
   * to do, one sort at a time: the first tap on any header then only draws.
   */
  private prepareAhead(leidos: RegistrosLeidos): void {
    const step = (deadline?: IdleDeadline): void => {
      if (leidos !== this.leidos) return;
      let more = leidos.prepare();
      while (more && deadline && deadline.timeRemaining() > IDLE_STEP_MS) more = leidos.prepare();
      if (more) whenIdle(step);
    };
    whenIdle(step);
  }

  /** The store cannot be worked with: said in place of the list, with what to do. */
  private drawTrouble(problem: StoreProblem, busy = false): void {
    const area = this.$("#registros_listado");
    if (area) render(CobradoresAlmacen(problem, problemText(problem), busy), area);
  }

  /** Another window held the store: once it is closed, the store opens here. */
  almacenReintentar(): void {
    this.drawTrouble("in-use", true);
    this.reload();
  }

  /** The store lost its tables: they are made again and the period downloaded afresh. */
  almacenDescargar(): void {
    const mark = this.mark;
    this.drawTrouble("tables-missing", true);
    new Cobradores().descargarDeNuevo(
      config,
      () => {
        toast("Se ha importado correctamente");
        if (this.current(mark)) this.reload();
      },
      (message) => {
        toast(message);
        if (this.current(mark)) this.drawTrouble("tables-missing");
      },
    );
  }

  /** The header in the current sort, then the lines on and near the screen (see WindowedList). */
  private drawList(): void {
    const area = this.$("#registros_listado");
    if (!area) return;
    const rows = this.leidos?.lines(this.orderby, this.orderdesc, this.search) ?? NO_ROWS;
    this.shown = rows;
    render(RegistroListado(this.orderby, this.orderdesc, rows.length, this.search), area);
    const container = area.querySelector<HTMLElement>("#registros_bloques")!;
    this.lista.draw(container, rows);
    this.keepPlace(rows);
    const listado = container.parentElement;
    if (listado && !listado.hasAttribute("data-complete")) listado.setAttribute("data-complete", "true");
    document.dispatchEvent(
      new CustomEvent("registrosdrawn", { detail: { count: rows.length, complete: true } }),
    );
  }

  /** Back from a subscriber, the line opened is shown where it was, so the collector goes on from there. */
  private keepPlace(rows: RegistrosEnOrden): void {
    const restore = this.restore;
    if (!restore) return;
    this.restore = undefined;
    const index = rows.findIndex((r) => String(r.RegistroId) === restore.RegistroId);
    if (index < 0) return;
    window.scrollTo({ top: this.lista.scrollOffsetOf(index, restore.fromTop), behavior: "instant" });
    this.lista.update();
  }

  private askPosition(): void {
    requestPosition((error) => {
      if (positionAlertShown) {
        console.debug("position not available", error);
        return;
      }
      positionAlertShown = true;
      void alertDialog(positionErrorText(error));
    });
  }

  private field(): HTMLInputElement {
    return this.$<HTMLInputElement>("#search_item")!;
  }

  private nuevos(): HTMLElement {
    return this.$("#registros_nuevos")!;
  }
}
