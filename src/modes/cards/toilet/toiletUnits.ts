import { BaseToiletAI } from "./BaseToiletAI";
import { ToiletCardBYCK } from "./units/ToiletCard_BYCK";
import { ToiletCardDGSZ } from "./units/ToiletCard_DGSZ";
import { ToiletCardHJCSZ } from "./units/ToiletCard_HJCSZ";
import { ToiletCardHZJJ } from "./units/ToiletCard_HZJJ";
import { ToiletCardJDTT } from "./units/ToiletCard_JDTT";
import { ToiletCardJGZJ } from "./units/ToiletCard_JGZJ";
import { ToiletCardJXC } from "./units/ToiletCard_JXC";
import { ToiletCardLDZ } from "./units/ToiletCard_LDZ";
import { ToiletCardPHR } from "./units/ToiletCard_PHR";
import { ToiletCardPQZJ } from "./units/ToiletCard_PQZJ";
import { ToiletCardQBR } from "./units/ToiletCard_QBR";
import { ToiletCardRDJ } from "./units/ToiletCard_RDJ";
import { ToiletCardWQDS } from "./units/ToiletCard_WQDS";
import { ToiletCardXHJ } from "./units/ToiletCard_XHJ";
import { ToiletCardXZZ } from "./units/ToiletCard_XZZ";
import { ToiletCardZCEB } from "./units/ToiletCard_ZCEB";
import { ToiletCardZDTT } from "./units/ToiletCard_ZDTT";

/** The battle units by registered name; importing this puts them all in the registry. */
export const TOILET_UNIT_CLASSES: Readonly<Record<string, typeof BaseToiletAI>> = {
  BaseToiletAI,
  ToiletCardBYCK,
  ToiletCardDGSZ,
  ToiletCardHJCSZ,
  ToiletCardHZJJ,
  ToiletCardJDTT,
  ToiletCardJGZJ,
  ToiletCardJXC,
  ToiletCardLDZ,
  ToiletCardPHR,
  ToiletCardPQZJ,
  ToiletCardQBR,
  ToiletCardRDJ,
  ToiletCardWQDS,
  ToiletCardXHJ,
  ToiletCardXZZ,
  ToiletCardZCEB,
  ToiletCardZDTT,
};
