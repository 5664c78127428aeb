/**
 * The camera scanner of a browser: a full-screen camera view that reads one QR code, with
 * "Cancelar" and, when asked for, a camera switch. Loaded with its library on first use.
 */
import "./cameraScanner.css";
import QrScanner from "qr-scanner";
import type { ScanFail, ScanOk, ScanOptions } from "./scanner";

function overlay(options: ScanOptions): HTMLElement {
  const screen = document.createElement("div");
  screen.className = "camera-scanner";
  screen.setAttribute("role", "dialog");
  screen.setAttribute("aria-modal", "true");
  screen.setAttribute("aria-label", "Leer código QR");
  screen.innerHTML = `
    <video class="camera-scanner-video" playsinline muted></video>
    <div class="camera-scanner-frame" aria-hidden="true"></div>
    <p class="camera-scanner-hint"></p>
    <div class="camera-scanner-actions">
      <button type="button" class="camera-scanner-flip">Cambiar cámara</button>
      <button type="button" class="camera-scanner-cancel">Cancelar</button>
    </div>`;
  // Set as text, not within the markup above, so a caller's prompt cannot add elements.
  screen.querySelector(".camera-scanner-hint")!.textContent =
    options.prompt ?? "Apuntá la cámara al código QR de la credencial";
  if (!options.showFlipCameraButton) screen.querySelector<HTMLElement>(".camera-scanner-flip")!.hidden = true;
  return screen;
}

/**
 * Calls at most one of `ok` and `fail`, once. Cancelling is not a failure: it reaches `ok` with
 * `cancelled` true and an empty text.
 */
export function scanWithCamera(ok: ScanOk, fail: ScanFail, options: ScanOptions): void {
  const screen = overlay(options);
  document.body.appendChild(screen);
  let facing: QrScanner.FacingMode = "environment";
  let scanner: QrScanner | undefined;
  // Set by the first outcome; a later scan result, key press or camera error then does nothing.
  let done = false;

  // Runs before either callback, so the camera and the overlay are gone by the time the caller
  // reacts.
  const finish = (): void => {
    done = true;
    // Still undefined when the constructor threw.
    scanner?.destroy();
    screen.remove();
    document.removeEventListener("keydown", onKey);
  };
  const cancel = (): void => {
    if (done) return;
    finish();
    ok({ text: "", format: "", cancelled: true });
  };
  const failed = (error: unknown): void => {
    if (done) return;
    finish();
    fail(error);
  };
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === "Escape") cancel();
  };

  try {
    scanner = new QrScanner(
      screen.querySelector("video")!,
      (result) => {
        // An empty code is ignored and scanning goes on, since an empty text is what a cancelled
        // scan reports.
        if (done || result.data === "") return;
        finish();
        ok({ text: result.data, format: "QR_CODE", cancelled: false });
      },
      { returnDetailedScanResult: true, preferredCamera: facing, maxScansPerSecond: 8 },
    );
  } catch (error) {
    failed(error);
    return;
  }
  // A constant keeps the type known to be defined inside the click handler, which the reassignable
  // `scanner` would not.
  const camera = scanner;
  screen.querySelector(".camera-scanner-cancel")!.addEventListener("click", cancel);
  screen.querySelector(".camera-scanner-flip")!.addEventListener("click", () => {
    facing = facing === "environment" ? "user" : "environment";
    // A device with one camera keeps scanning with it.
    camera.setCamera(facing).catch(() => undefined);
  });
  document.addEventListener("keydown", onKey);
  screen.querySelector<HTMLButtonElement>(".camera-scanner-cancel")!.focus();
  // A camera that cannot start, for example because permission was denied, closes the view and
  // reaches `fail`, unless the user cancelled first.
  camera.start().catch(failed);
}
