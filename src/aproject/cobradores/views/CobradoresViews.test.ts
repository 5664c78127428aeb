import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cobradores } from "../../../classes/cobradores";
import { isLoading } from "../../../kit/loading";
import type { View } from "../../../kit/view";
import { RequestError, serviceRequest } from "../../../shell/request";
import { MESSAGES } from "../../../shell/screenRequest";
import { shared } from "../../../shell/state";
import { TestStore } from "../../../testing/testStore";
import { readRegistro, select } from "../queries";

// The transport is the page's JSONP; here a request is captured and the test plays the back-end.
type Sent = {
  params: ReadonlyArray<readonly [string, unknown]>;
  answer: (reply: unknown) => void;
  lose: (e: Error) => void;
};
const screenSent: Sent[] = [];
vi.mock("../../../shell/request", async (original) => ({
  ...(await original<typeof import("../../../shell/request")>()),
  serviceRequest: vi.fn(),
  request: (_address: string, params: Sent["params"]) =>
    new Promise((answer, lose) => screenSent.push({ params, answer, lose })),
}));

const sent = vi.mocked(serviceRequest);
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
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
  screenSent.length = 0;
});

afterEach(() => {
  store.close();
  shared.db = undefined;
});

describe("the message screen's send status", () => {
  async function messageScreen() {
    const { CobradoresMessagesView, messageSendStatus } = await import("./CobradoresMessagesView");
    const el = document.getElementById("content")!;
    draw(new CobradoresMessagesView({ model: { id: "1" }, el }));
    // Reads run in order: once this one is back, the screen's own read of the member is too.
    await readRegistro(1, store.db);
    // The send waits for the screen's read of the member, which is back by now.
    const send = async (text: string) => {
      el.querySelector<HTMLTextAreaElement>("#txtmessage")!.value = text;
      el.querySelector<HTMLButtonElement>("#btnMessageSend")!.click();
      await settled();
    };
    return { el, send, messageSendStatus };
  }

  it("returns to ready when the request fails: indicator hidden, a clear toast and red line, the text kept", async () => {
    const { el, send, messageSendStatus } = await messageScreen();
    const button = el.querySelector<HTMLButtonElement>("#btnMessageSend")!;
    await send("Pasar el jueves");
    expect(screenSent).toHaveLength(1);
    expect(screenSent[0]!.params.slice(0, 2)).toEqual([
      ["message", "Pasar el jueves"],
      ["SocioCod", "1234"],
    ]);
    expect([messageSendStatus(), isLoading(), button.disabled]).toEqual(["sending", true, true]);

    await send("Pasar el jueves");
    expect(screenSent).toHaveLength(1);

    screenSent[0]!.lose(new RequestError("api_message_send", "timeout"));
    await settled();
    expect([messageSendStatus(), isLoading(), toastText(), button.disabled]).toEqual([
      "ready",
      false,
      MESSAGES.timeout,
      false,
    ]);
    expect(el.querySelector("#error_msg")!.textContent).toBe(MESSAGES.timeout);
    expect(el.querySelector<HTMLElement>("#error_msg")!.hidden).toBe(false);
    expect(el.querySelector<HTMLTextAreaElement>("#txtmessage")!.value).toBe("Pasar el jueves");

    button.click();
    expect(el.querySelector<HTMLElement>("#error_msg")!.hidden).toBe(true);
    await settled();
    expect(screenSent).toHaveLength(2);
    // The status is the module's: answer the send, so the next case starts ready.
    screenSent[1]!.answer({ status: "ERROR", msg: "Socio dado de baja" });
    await settled();
    expect([messageSendStatus(), toastText(), el.querySelector("#error_msg")!.textContent]).toEqual([
      "ready",
      "Socio dado de baja",
      "Socio dado de baja",
    ]);
  });

  it("a tap as the screen opens waits for the member's read, then sends", async () => {
    const { CobradoresMessagesView } = await import("./CobradoresMessagesView");
    const el = document.getElementById("content")!;
    draw(new CobradoresMessagesView({ model: { id: "1" }, el }));
    el.querySelector<HTMLTextAreaElement>("#txtmessage")!.value = "Pronto";
    el.querySelector<HTMLButtonElement>("#btnMessageSend")!.click();
    await readRegistro(1, store.db);
    await settled();
    expect(toastText()).toBe("Estamos enviando tu mensaje...");
    expect(screenSent.map((s) => s.params.slice(0, 2))).toEqual([
      [
        ["message", "Pronto"],
        ["SocioCod", "1234"],
      ],
    ]);
    screenSent[0]!.answer({ status: "ok" });
    await settled();
  });

  it("keeps sending for the module: a screen drawn again during a send still ignores the tap", async () => {
    const { el, send, messageSendStatus } = await messageScreen();
    await send("Uno");
    const { CobradoresMessagesView } = await import("./CobradoresMessagesView");
    draw(new CobradoresMessagesView({ model: { id: "1" }, el }));
    await readRegistro(1, store.db);
    await send("Dos");
    expect(screenSent).toHaveLength(1);
    screenSent[0]!.answer({ status: "ok" });
    await settled();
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
