// The board: what a poster shows, as nested boxes the painter lays out and draws.
// Sizes are CSS pixels of the board (a poster is usually 375 wide); the picture is drawn
// at a higher pixel ratio.

/** One value for all sides, or [top, right, bottom, left]. */
export type Sides = number | [number, number, number, number]

export interface BoxStyle {
  /** outer width of the box; a box without one fills the width its parent gives it */
  width?: number
  /** outer height; a box without one is as tall as its content */
  height?: number
  margin?: Sides
  padding?: Sides
  background?: string
  radius?: number
  borderColor?: string
  borderWidth?: number
  /** taken out of the flow and placed at `left`/`top` inside its parent's box */
  position?: 'absolute'
  left?: number
  top?: number
}

export interface ViewNode {
  type: 'view'
  style?: BoxStyle & {
    /** children below each other (default) or side by side */
    direction?: 'column' | 'row'
    /** cross-axis placement of the children */
    align?: 'start' | 'center' | 'end'
    /** space between children */
    gap?: number
  }
  children?: PosterNode[]
}

export interface TextNode {
  type: 'text'
  text: string
  style?: BoxStyle & {
    fontSize?: number
    fontWeight?: 'normal' | 'bold'
    color?: string
    lineHeight?: number
    /** lines shown at most; a longer text ends its last line with "…" */
    maxLines?: number
    textAlign?: 'left' | 'center' | 'right'
  }
}

export interface ImageNode {
  type: 'image'
  src: string
  style?: BoxStyle & {
    /** without a height the picture keeps its proportions at the given width */
    fit?: 'cover' | 'contain' | 'fill'
  }
}

export interface QrNode {
  type: 'qrcode'
  text: string
  /** a QR code is square: its side is `width`, else `height`, else 80 */
  style?: BoxStyle & { color?: string }
}

export type PosterNode = ViewNode | TextNode | ImageNode | QrNode

/** The whole poster: its root box, `width` wide. */
export interface Board {
  width: number
  background?: string
  children: PosterNode[]
}
