/*
 * Starts the page once its document has been parsed, or at once when it already has been.
 */
import "./style.css";
import { onPageLoaded } from "./shell/startGame";

if (document.readyState === "loading")
  window.addEventListener("DOMContentLoaded", onPageLoaded, { once: true });
else onPageLoaded();
