/*
 * Runs the screen where the player browses the battle roles and unlocks or picks one. A tap on a
 * list item or an arrow goes through UpdateRoleList, which clamps the row and marks it, then
 * UpdateRoleMsg, which fills in the texts, icons, model and buttons. curRoleIndex is the shared
 * state: buying, trying, using and the skill texts all act on the row it holds. Coins, unlocks and
 * the chosen role live in GameDataManager, so the view writes there and then refreshes its own
 * nodes. Models load asynchronously and are checked against modelId before they are placed.
 */
import { instantiate, Label, NodeEventType, Prefab, registerClass, ScrollView, Sprite, tween, Tween, type Node } from "../../../engine";
import { GameDataManager } from "../../../data";
import { BaseUI, BundleManager, CommonManager, PathData, SoundManager, UIManager, VideoManager } from "../../../framework";
import { Layers } from "../../../engine";
import { onTap, onTouchEnd, playSound } from "../../../lobby";
import { BattleRoleData } from "./battleTables";

/**
 * Cost in battleCoin, the same for each role.
 */
const PRICE = 1200;
/**
 * The lock value of a role not yet unlocked; this view takes any other value as unlocked.
 */
const LOCKED = -1;

/** The role choice: browse the eight roles, unlock one for coins or a video, pick the one to fight with. */
export class BattleChoseView extends BaseUI {
  static override className = "BattleChoseView";
  static override dic = "";

  buyBtn: Node | null = null;
  tryBtn: Node | null = null;
  useBtn: Node | null = null;
  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  roleItem: Prefab | null = null;
  msgGroup: Node | null = null;
  coinLable: Label | null = null;
  addCoin: Node | null = null;
  roleContent: Node | null = null;
  roleNameLable: Label | null = null;
  roleNode: Node | null = null;
  backBtn: Node | null = null;
  scrollView: ScrollView | null = null;

  /** The row of the role shown. */
  curRoleIndex = 0;
  /** Only the newest model request places its model. */
  private modelId = 0;

  override start(): void {
    onTouchEnd(this.buyBtn, this, () => this.BuyRole());
    onTouchEnd(this.tryBtn, this, () => this.TryClick());
    onTouchEnd(this.useBtn, this, () => this.UseRole());
    onTouchEnd(this.backBtn, this, () => this.BackClick());
    onTap(this.leftBtn, this, () => this.step(-1));
    onTap(this.rightBtn, this, () => this.step(1));
    onTap(this.addCoin, this, () => {
      const save = GameDataManager.getInstance();
      save.battleCoin = save.battleCoin + 500;
      UIManager.getInstance().ShowToast("金块+500");
      this.UpdateCoin();
    });
    this.InitRoleList();
  }

  override onShow(): void {
    // A running opacity tween would go on overwriting the 255 set next, so it is stopped first.
    Tween.stopAll(this.node, ["opacity"]);
    this.node.opacity = 255;
    this.node.resumeInput(true);
    this.InitView();
  }

  /**
   * Only the balance is read afresh on a showing; the list and the selected role stay as they
   * were.
   */
  InitView(): void {
    this.UpdateCoin();
  }

  /**
   * Shows whole coins, so 12.7 reads as 12 while the saved balance keeps its fraction. Nothing
   * here watches the balance: code that changes it must call this afterwards.
   */
  UpdateCoin(): void {
    if (this.coinLable) this.coinLable.string = String(Math.floor(GameDataManager.getInstance().battleCoin));
  }

  InitRoleList(): void {
    const content = this.roleContent;
    if (!content) return;
    content.destroyAllChildren();
    if (this.roleItem) {
      BattleRoleData.forEach((row, i) => {
        const item = instantiate(this.roleItem!);
        content.addChild(item);
        item.on(NodeEventType.TOUCH_END, (event: unknown) => this.UpdateRoleList(event, i), this);
        const icon = item.getChildByName("icon")?.getComponent(Sprite) as Sprite | null;
        if (icon) CommonManager.LoadSpriteFrame("Texture/Icon/Role/" + row.icon, icon, null, PathData.BattleBundle);
      });
    }
    // Node names count from 1 and slots from 0, so k = 1 wires skill_1 to slot 0.
    for (let k = 1; k <= 3; k++) {
      const button = this.skillButton(k - 1);
      button?.on(NodeEventType.TOUCH_END, (event: unknown) => this.SwitchSkillMsg(event, k - 1), this);
    }
    this.UpdateRoleList(null, 0);
  }

  /** Marks and shows the role of row `index`, clamped to the list. */
  UpdateRoleList(_event: unknown, index: number): void {
    // With no items built, the length of the role table takes over, so the details can still be
    // shown.
    const count = this.roleContent?.children.length || BattleRoleData.length;
    // With eight rows, a step right from 7 asks for 8 and stays at 7, and a step left from 0 asks
    // for -1 and stays at 0. NaN becomes 0.
    const at = Math.max(0, Math.min(count - 1, Math.trunc(index) || 0));
    this.roleContent?.children.forEach((item, i) => {
      const select = item.getChildByName("select");
      if (select) select.active = i === at;
    });
    this.UpdateRoleMsg(at);
  }

  UpdateRoleMsg(r: number): void {
    const row = BattleRoleData[r];
    if (!row) return;
    // Set before the rest is filled in, because SwitchSkillMsg below finds its row through this
    // index.
    this.curRoleIndex = r;
    this.roleNode?.destroyAllChildren();
    // Raising the id makes any model request still under way stale, even one for the same role.
    const id = ++this.modelId;
    BundleManager.getInstance().GetBundle(PathData.BattleBundle, (bundle) => {
      // The bundle may arrive after another role was chosen; stopping here spares loading a model
      // that would be dropped.
      if (!bundle || id !== this.modelId) return;
      bundle.load("Prefab/Role/" + row.preName, Prefab, (err, prefab) => {
        // A model that arrives after the player moved on is dropped.
        if (err || !prefab || id !== this.modelId || !this.roleNode?.isValid) return;
        const model = instantiate(prefab as Prefab);
        // Shown, not fighting: the bars and the aim mark stay off.
        for (const part of ["hp", "shield", "stateGroup", "dir"]) {
          const node = model.getChildByName(part);
          if (node) node.active = false;
        }
        model.layer = Layers.DEFAULT;
        const first = model.children[0];
        if (first) first.layer = Layers.DEFAULT;
        this.roleNode.addChild(model);
        model.setPosition(0, -70);
        model.setScale(3.5);
      });
    });
    if (this.roleNameLable) this.roleNameLable.string = row.name;
    const msg = this.msgGroup;
    setLabel(msg?.getChildByPath("roleIntroduction/msg"), row.msg);
    setLabel(msg?.getChildByPath("roleProperties/HP/value"), String(row.HP));
    setLabel(msg?.getChildByPath("roleProperties/Atk/value"), String(row.atkValue));
    setLabel(msg?.getChildByPath("roleProperties/Speed/value"), String(row.speed));
    for (let k = 0; k < 3; k++) {
      const icon = this.skillButton(k)?.getChildByName("icon")?.getComponent(Sprite) as Sprite | null;
      if (icon) CommonManager.LoadSpriteFrame("Texture/Icon/Skill/" + row.skillGroup[k].icon, icon, null, PathData.BattleBundle);
    }
    // Each newly shown role starts with its first skill marked and described, whichever slot was
    // marked before.
    this.SwitchSkillMsg(null, 0);
    this.showLock(GameDataManager.getInstance().GetBattleRoleLock(r) === LOCKED);
    SoundManager.getInstance().playSoundOnce(row.choseSound, 1);
  }

  SwitchSkillMsg(_event: unknown, s: number): void {
    for (let j = 0; j < 3; j++) {
      const select = this.skillButton(j)?.getChildByName("select");
      if (select) select.active = j === s;
    }
    const row = BattleRoleData[this.curRoleIndex];
    setLabel(this.msgGroup?.getChildByPath("skillProperties/msg"), row?.skillGroup[s]?.msg ?? "");
  }

  /**
   * The lock is not tested here: showLock keeps the buy button active only while the role shown is
   * locked. A balance of exactly 1200 is enough and leaves 0.
   */
  BuyRole(): void {
    playSound(PathData.Sound_Click);
    const save = GameDataManager.getInstance();
    if (save.battleCoin < PRICE) {
      UIManager.getInstance().ShowToast("金块不足无法购买！");
      return;
    }
    save.battleCoin = save.battleCoin - PRICE;
    playSound("getAward");
    // A purchase stores 1 and a watched video stores 2; showLock treats both alike.
    save.SetBattleRoleLock(this.curRoleIndex, 1);
    this.showLock(false);
    this.UpdateCoin();
  }

  TryClick(): void {
    playSound(PathData.Sound_Click);
    // The row is kept now because the video's callback runs later, when curRoleIndex may already
    // point to another role.
    const row = this.curRoleIndex;
    VideoManager.getInstance().ShowVideo(() => {
      const save = GameDataManager.getInstance();
      // One video unlocks once; a second report, or a role bought meanwhile, changes nothing.
      if (save.GetBattleRoleLock(row) !== LOCKED) return;
      save.SetBattleRoleLock(row, 2);
      // If the player has browsed on, the buttons belong to another role and must keep their
      // state; the unlock is saved either way.
      if (this.curRoleIndex === row) this.showLock(false);
    });
  }

  UseRole(): void {
    playSound(PathData.Sound_Click);
    // BattleGameCtrl.InitGame reads this index to set up the player's role, so it is saved before
    // the screen switches.
    GameDataManager.getInstance().battleRoleIndex = this.curRoleIndex;
    this.close();
  }

  BackClick(): void {
    playSound(PathData.Sound_Click);
    this.close();
  }

  override onHide(): void {
    this.hideBg(this.node);
  }

  private close(): void {
    UIManager.getInstance().switchUI(BattleChoseView, "BattleView");
  }

  private step(by: number): void {
    // This clamps and stores the new row first, so the scroll below uses the row really shown. Row
    // 2 of 8 gives a share of 0.75, a quarter of the way down.
    this.UpdateRoleList(null, this.curRoleIndex + by);
    const count = this.roleContent?.children.length || BattleRoleData.length;
    this.scrollTo(1 - this.curRoleIndex / count);
  }

  /** Scrolls the list so that `share` of it lies above the view's top (1: the top), over 0.5 s. */
  private scrollTo(share: number): void {
    const content = this.scrollView?.content;
    const view = content?.parent;
    if (!this.scrollView || !content || !view) return;
    const y = content.y;
    // The jump to the top only serves to measure the content's y there; the old y is put back so
    // that the tween starts from where the list stood.
    this.scrollView.scrollToTop();
    const top = content.y;
    content.y = y;
    // Content 1200 high in a view of 500 can travel 700, so a share of 0.75 ends 175 from the top
    // position. Content shorter than the view gives 0 and rests at the top.
    const range = Math.max(0, content.height - view.height);
    // Quick taps on the arrows would otherwise leave several tweens pulling on the same y.
    Tween.stopAllByTarget(content);
    tween(content)
      .to(0.5, { y: top + (1 - share) * range })
      .start();
  }

  private skillButton(slot: number): Node | null {
    return this.msgGroup?.getChildByPath("skillProperties/skill_" + (slot + 1)) ?? null;
  }

  /**
   * Buying and trying are offered together, and using only when they are not.
   */
  private showLock(locked: boolean): void {
    if (this.buyBtn) this.buyBtn.active = locked;
    if (this.tryBtn) this.tryBtn.active = locked;
    if (this.useBtn) this.useBtn.active = !locked;
  }
}

/**
 * A missing node or one without a Label is passed over, so callers can hand in the result of a
 * failed lookup.
 */
function setLabel(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label) as Label | null | undefined;
  if (label) label.string = text;
}

registerClass("BattleChoseView", BattleChoseView);
