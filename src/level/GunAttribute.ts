/** The working values of one gun, made new at each set-up. */
export class GunAttribute {
  atkValue = 0;
  atkDis = 0;
  /** Seconds from one shot to the next. */
  atkCD = 0.5;
  bulletCounts = 0;
  recoilForce = 2;
  /** Half-width of a shot's random spread, in degrees. */
  deviation = 2;
  maxRecoil = 5;
  reloadTime = 0;
  /** How much the fitted sight widens the camera view. */
  viewPcent = 0;
}
