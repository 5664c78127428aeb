import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cobradores } from "../../../classes/cobradores";
import { isLoading } from "../../../kit/loading";
import type { View } from "../../../kit/view";
import { TestStore } from "../../../platform/sql/testStore";
import { serviceRequest } from "../../../shell/request";
import { shared } from "../../../shell/state";
import { readRegistro, select } from "../queries";

// The transport is the page's JSONP; here a request is captured and the test plays the back-end.
vi.mock("../../../shell/request", async (original) => ({
  ...(await original<typeof import("../../../shell/request")>()),
  serviceRequest: vi.fn(),
}));

const sent = vi.mocked(serviceRequest);
let store: TestStore;

function draw<V extends View<unknown>>(view: V): V {
  view.undelegateEvents();
  view.render();
  view.delegateEvents();
  return view;
}

function toastText(): string {
  return document.querySelector(".kit-toast")?.textContent ?? "";
}

beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem("ProductId", "41");
  document.body.innerHTML = '<main id="content"></main>';
  store = await TestStore.open();
  shared.db = store.db;
  new Cobradores({ db: store.db, log: () => undefined }).createdb();
  await select("SELECT 1", [], store.db);
  store.exec(
    "INSERT INTO registros (RegistroId, PeriodoId, CobradorId, SocioId, SociaCod, Importe, FechaVencimiento) VALUES (1, 202603, 41, 1234, 'gar', 100, '2026-03-05')",
  );
  sent.mockReset();
});

afterEach(() => {
  store.close();
  shared.db = undefined;
});

describe("the message screen's send status", () => {
  async function messageScreen() {
    const { CobradoresMessagesView, MESSAGE_NOT_SENT, MESSAGE_SEND_TIMEOUT_MS, messageSendStatus } =
      await import("./CobradoresMessagesView");
    const el = document.getElementById("content")!;
    draw(new CobradoresMessagesView({ model: { id: "1" }, el }));
    // Reads run in order: once this one is back, the screen's own read of the member is too.
    await readRegistro(1, store.db);
    const send = (text: string) => {
      el.querySelector<HTMLTextAreaElement>("#txtmessage")!.value = text;
      el.querySelector<HTMLButtonElement>("#btnMessageSend")!.click();
    };
    return { el, send, MESSAGE_NOT_SENT, MESSAGE_SEND_TIMEOUT_MS, messageSendStatus };
  }

  it("returns to ready when the request times out: indicator hidden, a clear toast, the text kept", async () => {
    const { el, send, MESSAGE_NOT_SENT, MESSAGE_SEND_TIMEOUT_MS, messageSendStatus } = await messageScreen();
    send("Pasar el jueves");
    expect(sent).toHaveBeenCalledTimes(1);
    const [, pairs, , , failure, options] = sent.mock.calls[0]!;
    expect(pairs.slice(0, 2)).toEqual([
      ["message", "Pasar el jueves"],
      ["SocioCod", "1234"],
    ]);
    expect(options).toEqual({ timeoutMs: MESSAGE_SEND_TIMEOUT_MS });
    expect([messageSendStatus(), isLoading()]).toEqual(["sending", true]);

    send("Pasar el jueves");
    expect(sent).toHaveBeenCalledTimes(1);

    failure!(new Error("timeout"));
    expect([messageSendStatus(), isLoading(), toastText()]).toEqual(["ready", false, MESSAGE_NOT_SENT]);
    expect(el.querySelector<HTMLElement>("#error_msg")!.hidden).toBe(false);
    expect(el.querySelector<HTMLTextAreaElement>("#txtmessage")!.value).toBe("Pasar el jueves");

    el.querySelector<HTMLButtonElement>("#btnMessageSend")!.click();
    expect(el.querySelector<HTMLElement>("#error_msg")!.hidden).toBe(true);
    expect(sent).toHaveBeenCalledTimes(2);
    // The status is the module's: answer the send, so the next case starts ready.
    sent.mock.calls[1]![3]({ status: "ERROR", msg: "Socio dado de baja" });
    expect([messageSendStatus(), toastText(), el.querySelector("#error_msg")!.textContent]).toEqual([
      "ready",
      "Socio dado de baja",
      "Socio dado de baja",
    ]);
  });

  it("keeps sending for the module: a screen drawn again during a send still ignores the tap", async () => {
    const { el, send, messageSendStatus } = await messageScreen();
    send("Uno");
    const { CobradoresMessagesView } = await import("./CobradoresMessagesView");
    draw(new CobradoresMessagesView({ model: { id: "1" }, el }));
    await readRegistro(1, store.db);
    send("Dos");
    expect(sent).toHaveBeenCalledTimes(1);
    sent.mock.calls[0]![3]({ status: "ok" });
    expect(messageSendStatus()).toBe("ready");
  });
});

describe("the home screen", () => {
  it("starts the payment timer on its first drawing only", async () => {
    const interval = vi.spyOn(globalThis, "setInterval");
    const send = vi.spyOn(Cobradores.prototype, "paymentsend").mockImplementation(() => undefined);
    const { CobradoresHomeView, PAYMENT_TICK_MS } = await import("./CobradoresHomeView");
    localStorage.setItem(
      "Periodo",
      JSON.stringify({ PeriodoId: 202603, Nombre: "Marzo 2026", PeriodoStatusId: 2 }),
    );
    const view = new CobradoresHomeView({ model: undefined, el: document.getElementById("content")! });
    for (let i = 0; i < 5; i++) draw(view);
    const ticks = interval.mock.calls.filter(([, ms]) => ms === PAYMENT_TICK_MS);
    expect(ticks).toHaveLength(1);
    (ticks[0]![0] as () => void)();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
