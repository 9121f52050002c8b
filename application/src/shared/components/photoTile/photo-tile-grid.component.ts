/*
 * Draws rows of tiles as buttons and reports a tap or a long press as a place in the rows, not as
 * the tile itself. Whoever passes `rows` maps that place back to its own data and names each
 * button through `label`. The column count comes from `perRow` and not from a row's length, so a
 * shorter last row keeps its tiles as wide as the others.
 */
import { Component, input, output } from '@angular/core';
import { PhotoTileComponent } from './photo-tile.component';
import { TapPressDirective } from '../../directives/tap-press.directive';
import type { PhotoUnit } from './photo-unit';

/** Where a tile sits in its grid. */
export interface TilePosition {
  /**
   * Counted from 0. When the rows before it are full, the flat index is row * perRow + col: row 1,
   * col 2 with 4 per row is tile 6.
   */
  row: number;
  col: number;
}

/** The own pictures as rows of tiles, each tapped or long-pressed; the grid and the strip share it. */
@Component({
  selector: 'photo-tile-grid',
  imports: [PhotoTileComponent, TapPressDirective],
  template: `
    @for (row of rows(); track $index; let r = $index) {
      <div class="photo-row" [style.grid-template-columns]="'repeat(' + perRow() + ', minmax(0, 1fr))'">
        @for (tile of row; track $index; let c = $index) {
          <button
            type="button"
            class="photo-tile"
            [class.photo-tile-empty]="!tile.url && tile.type === 'photo'"
            [attr.aria-label]="label()(tile)"
            tapPress
            (tapped)="tapped.emit({ row: r, col: c })"
            (pressed)="pressed.emit({ row: r, col: c })"
          >
            <photo-tile [tile]="tile"></photo-tile>
          </button>
        }
      </div>
    }
  `,
  styleUrl: './photo-tiles.scss',
})
export class PhotoTileGridComponent {
  readonly rows = input.required<PhotoUnit[][]>();
  readonly perRow = input.required<number>();
  readonly label = input.required<(tile: PhotoUnit) => string>();
  readonly tapped = output<TilePosition>();
  readonly pressed = output<TilePosition>();
}
