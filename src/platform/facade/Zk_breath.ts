import { Component, registerClass, tween, Vec3, type Tween } from "../../engine";

/** Pulses its node's scale between `scaleSmall` and `scaleBig` times the scale it was loaded with. */
export class Zk_breath extends Component {
  scaleBig = 1.1;
  scaleSmall = 0.9;
  /** Seconds for each half of a pulse. */
  speed = 0.8;
  m_scaleStart = new Vec3(1, 1, 1);
  m_scaleSmall = new Vec3(1, 1, 1);
  m_scaleBig = new Vec3(1, 1, 1);

  private pulse: Tween<any> | null = null;

  override onLoad(): void {
    const s = this.node.scale;
    this.m_scaleStart = new Vec3(s.x, s.y, s.z);
    this.m_scaleSmall = new Vec3(s.x * this.scaleSmall, s.y * this.scaleSmall, s.z * this.scaleSmall);
    this.m_scaleBig = new Vec3(s.x * this.scaleBig, s.y * this.scaleBig, s.z * this.scaleBig);
  }

  override onEnable(): void {
    this.node.setScale(0.9, 0.9, 0.9);
    this.pulse = tween(this.node)
      .to(this.speed, { scale: this.m_scaleBig })
      .to(this.speed, { scale: this.m_scaleSmall })
      .repeatForever()
      .start();
  }

  override onDisable(): void {
    this.pulse?.stop();
    this.pulse = null;
  }
}

registerClass("Zk_breath", Zk_breath);
