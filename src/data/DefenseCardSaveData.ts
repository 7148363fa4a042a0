import type { ToiletCardLevel } from "./tables/smallTables";

/** The columns of a defense card-table row that an owned card copies. */
export interface DefenseCardSource {
  readonly name: string;
  readonly preName: string;
  readonly icon: string;
  readonly toiletCardLevel: ToiletCardLevel;
  readonly power: number | readonly number[];
  readonly population: number;
}

/**
 * An owned or deployed card of the defense card mode. The mode's table gives `power` per card
 * level (four numbers); records made before that table existed may hold a single number.
 */
export class DefenseCardSaveData {
  cardName = "";
  preName = "";
  cardLevel!: ToiletCardLevel;
  icon = "";
  count = 0;
  power: number | number[] = 0;
  population!: number;

  constructor(card?: DefenseCardSource, count = 0) {
    this.count = count;
    if (card) {
      this.cardName = card.name;
      this.preName = card.preName;
      this.cardLevel = card.toiletCardLevel;
      this.icon = card.icon;
      this.power = typeof card.power === "number" ? card.power : [...card.power];
      this.population = card.population;
    }
  }
}
