// The large logo is drawn on the account and information screens only: a file, not start code.
import logo from "../assets/logo-sumas.svg?no-inline";
import type { FlavourConfig } from "./types";

const config: FlavourConfig = {
  env: "sumasyrestas",
  app_id: "sumasyrestas",
  version: 1,
  title: "Sumas y Restas",
  theme: "f",
  serviceURL: __SERVICE_URL__,
  serviceDataType: "jsonp",
  senderID: __PUSH_SENDER_ID__ || undefined,
  logo_large: logo,
  information_Text1: "Practicá sumas con números del 1 al 99.",
};

export default config;
