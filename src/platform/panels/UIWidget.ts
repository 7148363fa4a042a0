import { registerClass } from "../../engine";
import { UIPanel } from "./UIPanel";

/** A small panel inside a page. */
export class UIWidget extends UIPanel {}

registerClass("UIWidget", UIWidget);
