/*
 * Gives full-page panels a registered class of their own, with all behaviour inherited from
 * UIPanel.
 */
import { registerClass } from "../../engine";
import { UIPanel } from "./UIPanel";

/** A full-page panel. */
export class UIPage extends UIPanel {}

registerClass("UIPage", UIPage);
