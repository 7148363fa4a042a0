import { Node } from "./Node";

/** A scene root. `game.setScene(scene)` attaches and activates it. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
  }
}
