/**
 * Holds one numeric constant; 0 is falsy, so compare it explicitly.
 */
export enum PoolEnum {
  Audio = 0,
}
