/** The kind of a title; no rule reads it (the kill titles carry `Coin`). */
export enum TitleType {
  Coin = 0,
  Kill = 1,
  Boss = 2,
}

/** A title; the row index indexes the record's `titleData` and `titleMission` and is `curTitle`. */
export interface TitleRow {
  readonly name: string;
  readonly type: TitleType;
  /** Progress needed to win it. */
  readonly count: number;
  readonly icon: string;
  readonly msg: string;
  /** What `UpdateMisson` counts: a boss's name, "击杀" for kills or "zu币" for coins earned. */
  readonly targetName: string;
}

// Row 7 wins at 50 kills like row 6, although its text reads 100.
export const TitleData: readonly TitleRow[] = [
  { name: "烽火都皇", type: TitleType.Boss, count: 10, icon: "Texture/Icon/Title/Om_Ch04", msg: "击杀10次烽火荣都", targetName: "烽火荣都" },
  { name: "屠龙勇士", type: TitleType.Boss, count: 10, icon: "Texture/Icon/Title/Om_Ch03", msg: "击杀10次敖广", targetName: "敖广" },
  { name: "横扫八荒", type: TitleType.Boss, count: 10, icon: "Texture/Icon/Title/Om_Ch09", msg: "击杀10次托雷斯怀特", targetName: "托雷斯怀特" },
  { name: "叱咤风云", type: TitleType.Boss, count: 10, icon: "Texture/Icon/Title/Om_Ch02", msg: "击杀10次火之喜悦", targetName: "火之喜悦" },
  { name: "独霸一方", type: TitleType.Boss, count: 10, icon: "Texture/Icon/Title/Om_Ch01", msg: "击杀10次烈火维烈", targetName: "烈火维烈" },
  { name: "战场主宰", type: TitleType.Coin, count: 20, icon: "Texture/Icon/Title/Om_Ch08", msg: "累积击败20人", targetName: "击杀" },
  { name: "惊鸿游龙", type: TitleType.Coin, count: 50, icon: "Texture/Icon/Title/Om_Ch10", msg: "累积击败50人", targetName: "击杀" },
  { name: "至尊战神", type: TitleType.Coin, count: 50, icon: "Texture/Icon/Title/Om_Ch06", msg: "累积击败100人", targetName: "击杀" },
  { name: "家财万贯", type: TitleType.Coin, count: 2000000, icon: "Texture/Icon/Title/Om_Ch12", msg: "累积获得200万zu币", targetName: "zu币" },
  { name: "富甲一方", type: TitleType.Coin, count: 5000000, icon: "Texture/Icon/Title/Om_Ch", msg: "累积获得500万zu币", targetName: "zu币" },
  { name: "盖世豪门", type: TitleType.Coin, count: 10000000, icon: "Texture/Icon/Title/Om_Ch11", msg: "累积获得1000万zu币", targetName: "zu币" },
];
