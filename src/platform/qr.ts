/** QR codes drawn on the page: the text as it is, on a given background, at the library's default size. */
import QRCode from "qrcode";

export function drawQr(canvas: HTMLCanvasElement, text: string, background: string): Promise<void> {
  return QRCode.toCanvas(canvas, text, { color: { light: background, dark: "#000000" } });
}
