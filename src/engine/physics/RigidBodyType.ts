/** How a rigid body moves: not at all, by its velocity only, or by velocity and collisions. */
export const RigidBodyType = {
  STATIC: "static",
  KINEMATIC: "kinematic",
  DYNAMIC: "dynamic",
} as const;

export type RigidBodyType = (typeof RigidBodyType)[keyof typeof RigidBodyType];
