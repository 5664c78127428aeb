import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cobradores, RESET_UNSENT } from "../../classes/cobradores";
import { serviceRequest } from "../../shell/request";
import { shared } from "../../shell/state";
import { type Bench, openBench, signIn } from "../../testing/cobradores.fixtures";
import { afterLogin, apartadosToast } from "./afterLogin";

// The page's JSONP is replaced by the demo back-end's own handlers.
vi.mock("../../shell/request", async (original) => ({
  ...(await original<typeof import("../../shell/request")>()),
  serviceRequest: vi.fn(),
}));

// The store is the test's own, already open.
vi.mock("../../classes/cobradores", async (original) => ({
  ...(await original<typeof import("../../classes/cobradores")>()),
  openCollectionsStore: () => undefined,
}));

let bench: Bench;
const navigated: string[] = [];
const MARTA = 41;
const HUGO = 42;

function el(): HTMLElement {
  return document.getElementById("content")!;
}

async function logIn(ProductId: number): Promise<void> {
  signIn(bench.backend, ProductId);
  const { periodo } = bench.backend.collector(ProductId);
  await afterLogin({ status: "ok", periodo: { PeriodoId: periodo.PeriodoId } }, el());
  await bench.settle();
}

function cob(): Cobradores {
  return new Cobradores(bench.deps());
}

beforeEach(async () => {
  // The browser's dialogs, which happy-dom lacks: each test says what the collector answers.
  window.confirm = vi.fn(() => true);
  localStorage.clear();
  document.body.innerHTML = '<main id="content"></main>';
  bench = await openBench();
  shared.db = bench.store.db;
  shared.Router = { navigate: (fragment: string) => void navigated.push(fragment) } as typeof shared.Router;
  navigated.length = 0;
  vi.mocked(serviceRequest).mockImplementation(bench.backend.request);
  cob().createdb();
  await bench.settle();
});

afterEach(() => {
  bench.store.close();
  shared.db = undefined;
  shared.Router = undefined;
});

describe("the collectors' after-login step", () => {
  it("another collector's period on the phone: no question, this collector's period is downloaded, the other's unsent payment set aside and said so", async () => {
    const confirm = vi.spyOn(window, "confirm");
    await logIn(MARTA);
    expect(navigated).toEqual([""]);
    const RegistroId = bench.store.rows("SELECT RegistroId FROM registros LIMIT 1")[0]!.RegistroId as number;
    bench.backend.fate = () => "fail";
    const PagoId = await new Promise<number>((resolve) =>
      cob().paymentInsert({ RegistroId, TipoPagoId: 1, Importe: 80 }, resolve),
    );
    bench.backend.fate = () => "deliver";

    await logIn(HUGO);
    expect(confirm).not.toHaveBeenCalled();
    expect(navigated).toEqual(["", ""]);
    expect(document.querySelector(".kit-toast")?.textContent).toBe(apartadosToast(1));
    expect(bench.store.rows("SELECT DISTINCT CobradorId FROM registros")).toEqual([{ CobradorId: HUGO }]);
    expect(bench.backend.collector(HUGO).pagos[PagoId]).toBeUndefined();
    expect(bench.store.rows("SELECT CobradorId, Importe FROM pagos_apartados")).toEqual([
      { CobradorId: MARTA, Importe: 80 },
    ]);
  });

  it("this collector's period with a payment that cannot be sent: yes to reloading deletes nothing and offers to go on with it", async () => {
    await logIn(MARTA);
    const RegistroId = bench.store.rows("SELECT RegistroId FROM registros LIMIT 1")[0]!.RegistroId as number;
    bench.backend.fate = (path) => (path === "CCobradores/paymentreplicate" ? "fail" : "deliver");
    await new Promise((resolve) => cob().paymentInsert({ RegistroId, TipoPagoId: 1, Importe: 90 }, resolve));
    vi.spyOn(window, "confirm").mockReturnValue(true);
    await logIn(MARTA);
    expect(el().querySelector("#cargando_error")?.textContent).toBe(RESET_UNSENT);
    expect(bench.store.rows("SELECT count(*) AS n FROM pagos WHERE Importe = 90 AND Backup = 0")).toEqual([
      { n: 1 },
    ]);
    el().querySelector<HTMLButtonElement>("#btnSeguirConDatos")!.click();
    expect(navigated.at(-1)).toBe("");
  });
});

describe("the collectors' logout hook", () => {
  it("asks before leaving an unsent payment and keeps the session on a no", async () => {
    const { default: edition } = await import("./edition");
    await logIn(MARTA);
    const RegistroId = bench.store.rows("SELECT RegistroId FROM registros LIMIT 1")[0]!.RegistroId as number;
    bench.backend.fate = () => "fail";
    await new Promise((resolve) => cob().paymentInsert({ RegistroId, TipoPagoId: 1, Importe: 5 }, resolve));
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(false);
    const goOn = edition.beforeLogout!();
    await bench.settle();
    expect(await goOn).toBe(false);
    expect(confirm.mock.calls[0]![0]).toMatch(/^Hay 1 pago sin enviar al servidor/);
  });
});
