// A stand-in for the browser's font loading (FontFace and document.fonts), which jsdom lacks: the
// test sees each face asked for and settles its download itself.

export interface AskedFace {
  readonly family: string;
  readonly source: string;
  readonly display: string | undefined;
  /** Whether the face is in document.fonts now. */
  inDocument(): boolean;
  arrive(): void;
  fail(): void;
}

export interface FakeFontFaces {
  /** Every face asked for, in order. */
  readonly asked: AskedFace[];
  /** The `index`th face asked for; throws when fewer were. */
  face(index: number): AskedFace;
  uninstall(): void;
}

export function installFakeFontFaces(): FakeFontFaces {
  const asked: AskedFace[] = [];
  const inDocument = new Set<unknown>();
  class FakeFontFace {
    private readonly loaded: Promise<FakeFontFace>;
    constructor(family: string, source: string, descriptors?: FontFaceDescriptors) {
      let arrive!: () => void;
      let fail!: () => void;
      this.loaded = new Promise((resolve, reject) => {
        arrive = () => resolve(this);
        fail = () => reject(new DOMException('download failed', 'NetworkError'));
      });
      asked.push({
        family,
        source,
        display: descriptors?.display,
        inDocument: () => inDocument.has(this),
        arrive,
        fail,
      });
    }
    load() {
      return this.loaded;
    }
  }
  const hadFontFace = 'FontFace' in globalThis;
  const original = globalThis.FontFace;
  globalThis.FontFace = FakeFontFace as unknown as typeof FontFace;
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      add: (face: unknown) => inDocument.add(face),
      delete: (face: unknown) => inDocument.delete(face),
    },
  });
  return {
    asked,
    face(index) {
      const face = asked[index];
      if (face === undefined) throw new Error(`only ${asked.length} faces were asked for`);
      return face;
    },
    uninstall() {
      if (hadFontFace) globalThis.FontFace = original;
      // @ts-expect-error: the DOM's type has it always; jsdom has none.
      else delete globalThis.FontFace;
      // @ts-expect-error: as above, for document.fonts.
      delete document.fonts;
    },
  };
}
