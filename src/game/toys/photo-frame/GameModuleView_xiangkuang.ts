import { Mask, PixelTexture, registerComponent, Sprite, SpriteFrame, TouchType, type TouchEvent, type Node } from '../../../engine';
import { BundleNames } from '../../../framework/BundleNames';
import { Util } from '../../../framework/utils/Util';
import { GameModuleView, type ToyOptions } from '../frame/GameModuleView';
import { GameModuleViewMediator_xiangkuang } from './GameModuleViewMediator_xiangkuang';
import { DrawingBoard } from './xiangkuang_DrawingBoard';

export const STROKE_WIDTH = 40;
export const PICTURE_COUNT = 3;
export const pictureFor = (n: number) => `/textures/b${n}`;

/**
 * A framed picture behind misty glass: wherever a finger wipes, the clear picture shows.
 * The strokes are painted into a drawing board whose pixels are the stencil of the mask
 * that holds the clear picture. Restart wipes the glass and brings the next picture.
 * Wiping earns nothing and makes no sound.
 */
export class GameModuleView_xiangkuang extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'standard', giftDialog: 'GetGoldView', analyticsMode: '7', vibration: null, restart: 'own' };
  node_mask: Node | null = null;
  node_touch: Node | null = null;
  node_touch2: Node | null = null;
  /** The picture shown, 1 to 3; kept from one visit to the next, like the strokes. */
  backnumber = 1;
  db: DrawingBoard | null = null;
  texture: PixelTexture | null = null;
  /** Each finger's last board point: two fingers wipe two strokes, never one band between them. */
  private pens = new Map<number, { x: number; y: number }>();

  protected createMediator() { return new GameModuleViewMediator_xiangkuang(this); }

  override onInitView(): void {
    super.onInitView();
    this.initDb();
    this.initTexture();
    // Bound for the life of the screen; the handlers ignore touches while it is not shown.
    this.node_mask?.on(TouchType.START, this.onTouchStart, this);
    this.node_mask?.on(TouchType.MOVE, this.onTouchMove, this);
    this.node_mask?.on(TouchType.END, this.onTouchEnd, this);
    this.node_mask?.on(TouchType.CANCEL, this.onTouchEnd, this);
  }

  initDb(): void {
    const m = this.node_mask;
    const db = new DrawingBoard(m ? m.width : 0, m ? m.height : 0);
    db.setColor(255, 255, 255);
    db.setLineWidth(STROKE_WIDTH);
    db.setLineCircleEnd(true);
    this.db = db;
  }

  /** A fresh, unpainted stencil for the mask; the one it replaces is released first. */
  initTexture(): void {
    this.texture?.release();
    const m = this.node_mask;
    const tex = new PixelTexture(m ? m.width : 0, m ? m.height : 0);
    this.texture = tex;
    const mask = m?.getComponent(Mask);
    if (mask) {
      mask.type = 'image';
      mask.stencil = new SpriteFrame('xiangkuang_strokes', tex);
    }
  }

  /** The touch as a board point: top-left origin, y downwards. */
  private boardPoint(e: TouchEvent): { x: number; y: number } | null {
    const m = this.node_mask;
    if (!m) return null;
    const p = m.toLocal(e.point());
    return { x: p.x + m.anchorX * m.width, y: (1 - m.anchorY) * m.height - p.y };
  }

  readonly onTouchStart = (e: TouchEvent): void => {
    if (!this.shown || !this.db) return;
    const p = this.boardPoint(e);
    if (!p) return;
    this.db.moveTo(p.x, p.y);
    this.pens.set(e.getID(), p);
  };

  readonly onTouchMove = (e: TouchEvent): void => {
    if (!this.shown || !this.db) return;
    const p = this.boardPoint(e);
    const from = this.pens.get(e.getID());
    // A finger that came down while the screen was not shown has no stroke to continue.
    if (!p || !from) return;
    // The board has one pen: put it back where this finger was before painting its segment.
    this.db.moveTo(from.x, from.y);
    this.db.lineTo(p.x, p.y);
    this.pens.set(e.getID(), p);
    this.drawToImg();
  };

  readonly onTouchEnd = (e: TouchEvent): void => { this.pens.delete(e.getID()); };

  override onRemoveToScene(): void {
    super.onRemoveToScene();
    this.pens.clear();
  }

  /** Sends the part of the board that the last strokes changed to the stencil. */
  drawToImg(): void {
    const db = this.db, tex = this.texture;
    if (!db || !tex) return;
    const changed = db.takeChanged();
    if (changed) tex.fill(db.getData(), db.width, db.height, changed);
  }

  protected override restartToy(): void {
    this.backnumber = this.backnumber >= PICTURE_COUNT ? 1 : this.backnumber + 1;
    this.initDb();
    this.initTexture();
    const frame = Util.getSpriteFrame(BundleNames.Public, pictureFor(this.backnumber));
    for (const n of [this.node_touch, this.node_touch2]) {
      const s = n?.getComponent(Sprite);
      if (s && frame) s.spriteFrame = frame;
    }
  }
}
registerComponent('GameModuleView_xiangkuang', GameModuleView_xiangkuang);
