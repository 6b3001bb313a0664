import { BoardCanvas, type BoardMessage, type BoardSnapshot } from './cs_row_canvas';

// The live boards are drawn here: the page only hands over the rows' values, and the drawings,
// their drains and flashes too, reach the screen without waiting for the page.
const pictures = new Map<string, ImageBitmap | null>();
const boards = new Map<number, BoardCanvas>();

const frame = (draw: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(draw);
  else setTimeout(draw, 16);
};
const surface = (width: number, height: number) => new OffscreenCanvas(width, height);

// A screenshot of the page cannot read a canvas drawn here: the page keeps a recent picture of
// each board, sent at most once a second after the rows change.
const canvases = new Map<number, OffscreenCanvas>();
const snapshotMs = 1000;
const snapshots = new Set<number>();
function snapshot(board: number): void {
  if (snapshots.has(board)) return;
  snapshots.add(board);
  setTimeout(() => {
    snapshots.delete(board);
    const canvas = canvases.get(board);
    if (canvas === undefined || canvas.width === 0 || canvas.height === 0) return;
    void createImageBitmap(canvas).then(
      (picture) => {
        const message: BoardSnapshot = { type: 'snapshot', board, picture };
        self.postMessage(message, { transfer: [picture] });
      },
      () => undefined,
    );
  }, snapshotMs);
}

self.onmessage = ({ data }: MessageEvent<BoardMessage>) => {
  switch (data.type) {
    case 'board':
      canvases.set(data.board, data.canvas);
      boards.set(
        data.board,
        new BoardCanvas(data.canvas, data.fontFamily, (key) => pictures.get(key), frame, surface),
      );
      return;
    case 'size':
      boards.get(data.board)?.resize(data.width, data.height, data.scale);
      return;
    case 'rows': {
      const board = boards.get(data.board);
      if (board === undefined) return;
      for (const { slot, row, paint, dimmed } of data.rows) board.set(slot, row, paint, dimmed);
      // A push's rows show at once, not at the worker's next frame.
      board.draw();
      snapshot(data.board);
      return;
    }
    case 'picture':
      pictures.set(data.key, data.picture);
      for (const board of boards.values()) board.repaint();
      return;
    case 'end':
      boards.get(data.board)?.dispose();
      boards.delete(data.board);
      canvases.delete(data.board);
      return;
  }
};
