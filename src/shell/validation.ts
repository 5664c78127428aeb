/**
 * The account forms' checks, in the order the forms run them; each answers the one toast
 * of the first check that fails, or nothing when the form may be sent.
 */
import { isEmail } from "./request";

export interface Registro {
  txtname: string;
  txtusername: string;
  txtabonado: string;
  txtabonado_parentesco: string;
  txtpassword: string;
  txtpasswordR: string;
}

export function registroProblem(form: Registro): string | undefined {
  if (Object.values(form).some((value) => value === "")) return "Debe completar todos los campos";
  if (!isEmail(form.txtusername)) return "Debe ingresar un email valido";
  if (form.txtpassword.length < 6) return "La contraseña debe tener por lo menos 6 caracteres";
  if (form.txtpassword !== form.txtpasswordR) return "Las contraseñas no coinciden";
  return undefined;
}

export function olvidoProblem(email: string): string | undefined {
  if (email === "") return "Debe completar su Email";
  if (!isEmail(email)) return "Debe ingresar un email valido";
  return undefined;
}

export interface CambioPassword {
  actual: string;
  nueva: string;
  repetir: string;
}

export function cambioPasswordProblem(form: CambioPassword): string | undefined {
  if (form.actual === "" || form.nueva === "" || form.repetir === "")
    return "Debe completar todos los campos";
  if (form.actual.length < 6) return "La contraseña actual debe tener por lo menos 6 caracteres";
  if (form.nueva.length < 6) return "La contraseña nueva debe tener por lo menos 6 caracteres";
  if (form.nueva !== form.repetir) return "Las contraseñas no coinciden";
  return undefined;
}

/** The relationship field takes digits only, and two at most. */
export function refusesKey(key: string, current: string): boolean {
  const printable = key.length === 1;
  return printable && (!/^\d$/.test(key) || current.length >= 2);
}
