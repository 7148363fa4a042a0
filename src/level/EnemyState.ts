/** States of an enemy soldier or boss; soldiers never chase, bosses never walk. */
export enum EnemyState {
  Idle = 0,
  Walk = 1,
  Chase = 2,
  Atk = 3,
  Die = 4,
}
