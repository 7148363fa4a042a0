/** The three part slots of a gun, indexing `partsCtrl` of an item record. */
export enum Parts {
  Sight = 0,
  Muzzle = 1,
  BulletClip = 2,
}
