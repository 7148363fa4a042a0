import type { ToiletCardLevel } from "./tables/smallTables";

/** The columns of a card-table row that an owned card copies. */
export interface ToiletCardSource {
  readonly name: string;
  readonly preName: string;
  readonly icon: string;
  readonly toiletCardLevel: ToiletCardLevel;
  readonly power: number;
  readonly population: number;
}

/** An owned or deployed card of the toilet card battle, stored whole in the save record. */
export class ToiletCardSaveData {
  cardName = "";
  preName = "";
  cardLevel!: ToiletCardLevel;
  icon = "";
  count = 0;
  power = 0;
  population!: number;

  constructor(card?: ToiletCardSource, count = 0) {
    this.count = count;
    if (card) {
      this.cardName = card.name;
      this.preName = card.preName;
      this.cardLevel = card.toiletCardLevel;
      this.icon = card.icon;
      this.power = card.power;
      this.population = card.population;
    }
  }
}
