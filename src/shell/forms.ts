/** Reading fields and showing refusals, the same way on every form screen. */
import { record, textOf } from "./reply";

export function fieldOf(root: ParentNode, id: string): HTMLInputElement {
  const input = root.querySelector<HTMLInputElement>(`#${id}`);
  if (!input) throw new Error(`The form has no field #${id}`);
  return input;
}

export function fieldValue(root: ParentNode, id: string): string {
  return fieldOf(root, id).value;
}

export function clearFields(root: ParentNode, ...ids: string[]): void {
  for (const id of ids) fieldOf(root, id).value = "";
}

export function hideErrorLine(root: ParentNode, id: string): void {
  const line = root.querySelector<HTMLElement>(`#${id}`);
  if (line) line.hidden = true;
}

export function showErrorLine(root: ParentNode, id: string, message: string): void {
  const line = root.querySelector<HTMLElement>(`#${id}`);
  if (!line) return;
  line.textContent = message;
  line.hidden = false;
}

/** The `msg` of a back-end reply as text (a reply without one gives the empty text). */
export function replyMessage(reply: unknown): string {
  return textOf(record(reply)?.msg);
}

export function replyOk(reply: unknown): boolean {
  return record(reply)?.status === "ok";
}
