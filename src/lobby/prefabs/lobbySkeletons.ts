import { simpleSkeleton, type SkeletonData } from "../../engine";

// Placeholder skeletons of the lobby's dialogs: the lucky wheel, the radar and the tap meter.

export function wheelSkeleton(): SkeletonData {
  return simpleSkeleton("wheel", [
    ["转盘动画", 0],
    ["待机", 0],
  ]);
}

export function radarSkeleton(): SkeletonData {
  return simpleSkeleton("radar", [
    ["雷达_待机", 0],
    ["雷达_勘察中", 0],
  ]);
}

export function tapMeterSkeleton(): SkeletonData {
  return simpleSkeleton("tapMeter", [
    ["狗", 1],
    ["待机", 0],
  ]);
}
