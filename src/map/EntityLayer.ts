import { Component, registerClass } from "../engine";

/** Marks the node on which the level's characters stand. */
export class EntityLayer extends Component {
  override start(): void {}

  clear(): void {}
}

registerClass("EntityLayer", EntityLayer);
