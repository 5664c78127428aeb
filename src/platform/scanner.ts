/**
 * The barcode scanner: the shell's plug-in (`cordova.plugins.barcodeScanner`) when present,
 * else a camera scanner in the page, loaded only when first asked for. Both answer through
 * the plug-in's call shape: `ok` with the text read (or `cancelled`), `fail` with an error.
 */
import { onBrowserPlatform, win } from "./plugins";

export interface ScanResult {
  text: string;
  format: string;
  cancelled: boolean;
}

export interface ScanOptions {
  /** Offers a button that switches between the front and the back camera. */
  showFlipCameraButton?: boolean;
  prompt?: string;
}

export type ScanOk = (result: ScanResult) => void;
export type ScanFail = (error: unknown) => void;

interface BarcodePlugin {
  scan(ok: (result: unknown) => void, fail: (error: unknown) => void, options?: ScanOptions): void;
}

/** The plug-in, except on the browser platform, where it only asks for the code to be typed. */
function barcodePlugin(): BarcodePlugin | undefined {
  if (onBrowserPlatform()) return undefined;
  const plugin = win().cordova?.plugins?.barcodeScanner;
  return plugin && typeof plugin.scan === "function" ? (plugin as BarcodePlugin) : undefined;
}

/** The plug-in's result as a typed record; a result that is not one counts as cancelled. */
export function scanResult(raw: unknown): ScanResult {
  const record = (raw && typeof raw === "object" ? raw : {}) as Record<string, unknown>;
  const text = typeof record.text === "string" ? record.text : "";
  return {
    text,
    format: typeof record.format === "string" ? record.format : "",
    cancelled: record.cancelled === true || record.cancelled === 1 || record.cancelled === "1" || text === "",
  };
}

/** What went wrong, told by the error's name or words (browser camera errors, the plug-in's texts). */
const CAUSES: ReadonlyArray<[RegExp, string]> = [
  [
    /not ?found|no camera|overconstrained|no (video|capture) device/i,
    "No se encontró una cámara en este dispositivo.",
  ],
  [/not ?allowed|permission|denied|illegal access|security/i, "No se dio permiso para usar la cámara."],
  [
    /not ?readable|busy|in use|could not start|already/i,
    "La cámara está ocupada por otra aplicación. Cerrala e intentá nuevamente.",
  ],
  [/https|secure/i, "La cámara solo puede usarse desde una dirección segura (https)."],
];

/** The scanner's failure in Spanish: its cause when it can be told, never the library's own words. */
export function scanErrorText(error: unknown): string {
  const words =
    error instanceof Error ? `${error.name} ${error.message}` : typeof error === "string" ? error : "";
  const cause = CAUSES.find(([pattern]) => pattern.test(words))?.[1] ?? "No se pudo usar la cámara.";
  return `No se pudo leer el código QR. ${cause}`;
}

export function scan(ok: ScanOk, fail: ScanFail, options: ScanOptions = {}): void {
  const plugin = barcodePlugin();
  if (plugin) {
    plugin.scan((raw) => ok(scanResult(raw)), fail, options);
    return;
  }
  import("./cameraScanner").then((camera) => camera.scanWithCamera(ok, fail, options), fail);
}
