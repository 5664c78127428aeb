/*
 * Checks that an edition's log-in options shape both account screens. Each case draws the log-in
 * form, reads its user field and links, then draws the recovery form and reads the links again.
 * The options come from the editions' own modules, so a change to one of those declarations shows
 * up here.
 */
import { render } from "lit-html";
import { beforeEach, describe, expect, it } from "vitest";
import cobradores from "../aproject/cobradores/edition";
import consultas from "../aproject/consultas/edition";
import noticias from "../aproject/noticias/edition";
import type { FlavourConfig } from "../config/types";
import type { LoginOptions } from "../shell/edition";
import { userLoginTemplate } from "./UserLogin";
import { userOlvidoTemplate } from "./UserOlvido";

const config: FlavourConfig = {
  serviceURL: "",
  serviceDataType: "jsonp",
  app_id: "x",
  env: "x",
  version: 5,
  theme: "a",
};

let root: HTMLElement;
// lit-html keeps its render state with the container, so a new root makes each case draw from
// scratch.
beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  root = document.getElementById("root")!;
});

/**
 * The attribute gives the fragment as written, where the href property would give a resolved
 * address. No match yields an empty array.
 */
const links = () => [...root.querySelectorAll(".form-links a")].map((a) => a.getAttribute("href"));

describe("the log-in and recovery screens follow the edition's log-in", () => {
  it.each<
    [
      string,
      LoginOptions | undefined,
      { placeholder: string; inputmode: string; links: string[]; olvido: string[] },
    ]
  >([
    [
      "the usual e-mail log-in",
      noticias.login,
      {
        placeholder: "Email",
        inputmode: "email",
        links: ["#userOlvido", "#userRegistro"],
        olvido: ["#login", "#userRegistro"],
      },
    ],
    [
      "the providers' tax number and own registration",
      consultas.login,
      {
        placeholder: "CUIT/CUIL",
        inputmode: "numeric",
        links: ["#userOlvido", "#consultasUserRegistro"],
        olvido: ["#login", "#consultasUserRegistro"],
      },
    ],
    [
      "the collectors: no links under the log-in",
      cobradores.login,
      { placeholder: "Email", inputmode: "email", links: [], olvido: ["#login", "#userRegistro"] },
    ],
  ])("%s", (_name, login, expected) => {
    render(userLoginTemplate(config, login), root);
    const user = root.querySelector<HTMLInputElement>("#txtusername");
    expect(user?.getAttribute("placeholder")).toBe(expected.placeholder);
    expect(user?.getAttribute("inputmode")).toBe(expected.inputmode);
    expect(links()).toEqual(expected.links);
    // This replaces the log-in form in the same root, so links() now sees the recovery links
    // alone.
    render(userOlvidoTemplate(config, login), root);
    expect(links()).toEqual(expected.olvido);
  });
});
