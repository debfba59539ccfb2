// The photography guide for partners (A5, Spanish), opened from the menu drawer.
import fs from 'node:fs';

import PDFDocument from 'pdfkit';

import { brandMark } from './brand';
import { levelRef } from './camera';
import { circle, ellipse, fill, FONT_FILES, g, Node, paintPdf, PdfDoc, rect, stroke, text } from './draw';
import { loginScene } from './illustrations';
import { dishSide, plateTop, shape } from './kit';
import { C } from './palette';

/**
 * Page size in PDF points (72 per inch): 148 × 210 mm. M is the side margin, which leaves a text
 * column CW of 419.53 - 68 = 351.53 points.
 */
const PAGE_W = 419.53;
const PAGE_H = 595.28;
const M = 34;
const CW = PAGE_W - 2 * M;

type Doc = PDFKit.PDFDocument;

/**
 * Places a drawing made in its own coordinates on the page: its origin lands at x, y in page
 * points and one drawing unit becomes scale points. The scenes, badges and bullet dots all go
 * through here.
 */
const draw = (doc: Doc, nodes: Node[], x: number, y: number, scale = 1): void =>
  paintPdf(doc as unknown as PdfDoc, [g(nodes, { x, y, scale })]);

// ---------- small scenes (120 × 90, the 570:428 photo shape) used on the do / don't cards

const SW = 120;
const SH = 90;
const TABLE = '#EFE4D6';

const table = (): Node[] => [
  fill(rect(0, 0, SW, SH), TABLE),
  stroke('M0 30H120M0 62H120', '#E4D6C4', 1.2),
];
/**
 * The defaults put a plate of radius 30 in the middle of the 120 × 90 scene; the faulty examples
 * move, shrink or repeat it.
 */
const dish = (cx = 60, cy = 45, r = 30): Node[] => plateTop(cx, cy, r);

/**
 * Each scene is a function that returns a new node list, painted in array order, so later nodes
 * cover earlier ones. The table therefore comes first, and whatever has to lie over the food comes
 * after the dish.
 */
const SCENES = {
  good: (): Node[] => [...table(), ...dish()],
  // The plate reaches 104 + 40 = 144 across and 70 + 40 = 110 down, past the 120 × 90 scene. It
  // looks cut off only because card() clips to the frame.
  cut: (): Node[] => [...table(), ...dish(104, 70, 40)],
  small: (): Node[] => [...table(), ...dish(60, 45, 11)],
  // The black layer comes last so that it dims the plate as well as the table.
  dark: (): Node[] => [...table(), ...dish(), fill(rect(0, 0, SW, SH), '#000000', 0.62)],
  // The dark ellipse goes under the dish and the two white ones over it: a small strong highlight
  // and a wider, fainter glow around the same centre.
  flash: (): Node[] => [
    ...table(),
    fill(ellipse(66, 52, 34, 30), '#000000', 0.35),
    ...dish(),
    fill(ellipse(52, 36, 16, 10), C.white, 0.85),
    fill(ellipse(52, 36, 28, 20), C.white, 0.35),
  ],
  shadow: (): Node[] => [...table(), fill(ellipse(78, 58, 34, 26), '#5B4636', 0.55), ...dish()],
  clutter: (): Node[] => [
    ...table(),
    ...dish(54, 48, 26),
    shape(rect(90, 14, 16, 40, 5), C.greenPale, 1.5),
    shape(rect(94, 8, 8, 8, 2), C.red, 1.5),
    shape(rect(8, 60, 18, 28, 3), C.dark, 1.5),
    fill('M92 66Q104 58 116 68Q110 84 96 82Z', C.white),
    stroke('M92 66Q104 58 116 68Q110 84 96 82Z', C.grey3, 1),
  ],
  many: (): Node[] => [...table(), ...dish(32, 46, 20), ...dish(88, 30, 17), ...dish(90, 70, 15)],
  texts: (): Node[] => [
    ...table(),
    ...dish(),
    fill(circle(96, 20, 15), C.yellow),
    text('2x1', 96, 25, 13, 'muliBlack', C.dark, 'middle'),
    g([text('MI LOCAL', 0, 0, 17, 'muliBlack', C.grey1, 'middle')], { x: 60, y: 56, rotate: -24 }, { opacity: 0.6 }),
  ],
  // Two copies of the dish, 8 units apart and each at 0.45 opacity, imitate a camera that moved.
  // Grouping each copy fades it as a unit.
  blur: (): Node[] => [
    ...table(),
    g(dish(56, 45), {}, { opacity: 0.45 }),
    g(dish(64, 45), {}, { opacity: 0.45 }),
  ],
  side: (): Node[] => [...table(), ...dishSide(60, 64, 70)],
};

/**
 * Derived from the keys of SCENES, so a card that names a scene which does not exist fails to
 * compile.
 */
type SceneName = keyof typeof SCENES;

/**
 * Draws one example: the framed scene, a Sí/No badge and a wrapped caption. Returns the y just
 * below the caption, which cardRow needs because captions wrap to different heights.
 */
function card(doc: Doc, x: number, y: number, w: number, scene: SceneName, ok: boolean, caption: string): number {
  const k = w / SW;
  const h = SH * k;
  // A PDF clip can only be narrowed, never widened, so the save/restore pair is what ends it.
  // Without the restore, everything drawn afterwards would be cut to this picture's frame.
  doc.save();
  doc.roundedRect(x, y, w, h, 6).clip();
  draw(doc, SCENES[scene](), x, y, k);
  doc.restore();
  doc.save();
  // The border is stroked after the clip has ended, because half of its width lies outside the
  // frame and would be cut away.
  doc.roundedRect(x, y, w, h, 6).lineWidth(1).strokeColor(C.grey4).stroke();
  doc.restore();
  const by = y + h + 8;
  draw(doc, verdict(ok), x, by, 1);
  doc.font('LatoBold').fontSize(9).fillColor(ok ? C.greenDark : C.redDark);
  // The badge is 13 points wide, so starting the word at x + 17 leaves a gap of 4.
  doc.text(ok ? 'Sí' : 'No', x + 17, by + 1.5, { lineBreak: false });
  doc.font('Lato').fontSize(8.5).fillColor(C.grey1);
  doc.text(caption, x, by + 16, { width: w, lineGap: 1 });
  return doc.y;
}

/**
 * Draws a green tick or a red cross in a 13 × 13 box whose top left corner is the origin, so
 * callers position it by its corner. As a const it exists only once the module has loaded, which
 * is fine for card() above since that runs later, from buildGuide.
 */
const verdict = (ok: boolean): Node[] =>
  ok
    ? [fill(circle(6.5, 6.5, 6.5), C.green), stroke('M3.6 6.8L5.7 8.9L9.5 4.8', C.white, 1.6)]
    : [fill(circle(6.5, 6.5, 6.5), C.redDark), stroke('M4.3 4.3L8.7 8.7M8.7 4.3L4.3 8.7', C.white, 1.6)];

// ---------- layout helpers

function footer(doc: Doc, n: number): void {
  // The baseline area starts at 595.28 - 24 = 571.28. Writing here moves doc.y below the limit
  // that buildGuide checks, so the footer has to come after that check.
  doc.font('Lato').fontSize(7.5).fillColor(C.grey3);
  doc.text('Guía de Fotografía · Ravo Partner', M, PAGE_H - 24, { lineBreak: false });
  // The number is right-aligned in a 20-point box that ends exactly at the right margin.
  doc.text(String(n), PAGE_W - M - 20, PAGE_H - 24, { width: 20, align: 'right', lineBreak: false });
}

/**
 * Starts a page with a red strip, an optional step chip and the title, and leaves doc.y below the
 * title. The helpers that follow start from doc.y, so pages are built by calling them from top to
 * bottom.
 */
function heading(doc: Doc, chip: string | undefined, title: string): void {
  doc.rect(0, 0, PAGE_W, 6).fill(C.red);
  let y = 34;
  if (chip) {
    // widthOfString measures with the current font and size, so both are set before the chip is
    // sized. The added 20 is 10 points of padding on each side.
    doc.font('LatoBold').fontSize(9);
    const w = doc.widthOfString(chip) + 20;
    doc.roundedRect(M, y, w, 18, 9).fill(C.red);
    doc.fillColor(C.white).text(chip, M + 10, y + 4.5, { lineBreak: false });
    // Makes room for the chip: the title starts at 60 with one and at 34 without.
    y += 26;
  }
  doc.font('Muli').fontSize(21).fillColor(C.dark).text(title, M, y, { width: CW });
  doc.moveDown(0.35);
}

function para(doc: Doc, s: string, opts: { size?: number; color?: string; gap?: number } = {}): void {
  doc.font('Lato').fontSize(opts.size ?? 10.5).fillColor(opts.color ?? C.grey1);
  doc.text(s, M, doc.y, { width: CW, lineGap: 2.5 });
  // moveDown counts in lines of the current font, so the gap grows with the text size.
  doc.moveDown(opts.gap ?? 0.55);
}

function subhead(doc: Doc, s: string): void {
  doc.font('LatoBold').fontSize(12).fillColor(C.dark).text(s, M, doc.y, { width: CW });
  doc.moveDown(0.25);
}

/** Bullet list; each item may start with a bold lead-in ("Lead: rest"). */
function bullets(doc: Doc, items: string[], kind: 'dot' | 'ok' | 'no' = 'dot'): void {
  for (const item of items) {
    // The marker and the text must share a starting height, so y is kept before anything is drawn.
    const y = doc.y;
    if (kind === 'dot') draw(doc, [fill(circle(3, 3, 2.6), C.red)], M + 2, y + 4);
    else draw(doc, verdict(kind === 'ok'), M, y + 1.5, 0.9);
    // Splits at the first ": " only, since the captured group takes all the rest. "Luz: natural y
    // pareja" gives the lead "Luz" and the rest "natural y pareja"; the empty string left at the
    // end of the split is ignored. An item without ": " is printed whole in the regular font.
    const [lead, rest] = item.includes(': ') ? item.split(/: (.*)/s) : [undefined, item];
    doc.fontSize(10.5).fillColor(C.grey1);
    if (lead) {
      // continued keeps the line open, so the regular text follows the bold lead on the same line
      // and wraps in the same column.
      doc.font('LatoBold').text(`${lead}: `, M + 17, y, { width: CW - 17, continued: true, lineGap: 2.5 });
      doc.font('Lato').text(rest, { lineGap: 2.5 });
    } else {
      doc.font('Lato').text(item, M + 17, y, { width: CW - 17, lineGap: 2.5 });
    }
    doc.moveDown(0.3);
  }
  doc.moveDown(0.3);
}

function tip(doc: Doc, title: string, body: string): void {
  const y = doc.y + 2;
  // The box has to be painted before its text, so the height is measured first. The font, size,
  // width and lineGap must match those used to print the body below, or the box will not fit it.
  doc.font('Lato').fontSize(10);
  // The 34 extra points are the 24 above the body, where the title sits, and 10 below it.
  const h = doc.heightOfString(body, { width: CW - 30, lineGap: 2 }) + 34;
  doc.roundedRect(M, y, CW, h, 8).fill(C.blush);
  doc.rect(M, y + 8, 3, h - 16).fill(C.red);
  doc.font('LatoBold').fontSize(10).fillColor(C.red).text(title, M + 16, y + 10, { width: CW - 30 });
  doc.font('Lato').fontSize(10).fillColor(C.grey1).text(body, M + 16, y + 24, { width: CW - 30, lineGap: 2 });
  // Moves the cursor past the box itself, 12 points below its edge, instead of leaving it at the
  // end of the body text.
  doc.y = y + h + 12;
}

/**
 * Shares the column width between the cards with 12 points between them: four cards get (351.53 -
 * 36) / 4 = 78.88 each, two get 169.77. Fewer cards therefore also means taller pictures and a
 * taller row.
 */
function cardRow(doc: Doc, cards: [SceneName, boolean, string][]): void {
  const gap = 12;
  const w = (CW - gap * (cards.length - 1)) / cards.length;
  const y = doc.y + 4;
  let bottom = y;
  cards.forEach(([scene, ok, caption], i) => {
    // Each card leaves doc.y under its own caption, so all cards start from the saved y and the
    // lowest end decides where the next block begins.
    bottom = Math.max(bottom, card(doc, M + i * (w + gap), y, w, scene, ok, caption));
  });
  doc.y = bottom + 10;
}

// ---------- pages

function cover(doc: Doc): void {
  // The cover is placed mostly by fixed coordinates. The red band ends at 330, and the white
  // panel, from 262 to 462, overlaps its lower edge.
  doc.rect(0, 0, PAGE_W, 330).fill(C.red);
  for (const [x, y, r] of [
    [380, 40, 90],
    [30, 300, 70],
  ]) {
    // save/restore keeps the 0.12 opacity and the thick line from affecting what is drawn next.
    doc.save().circle(x, y, r).lineWidth(16).strokeOpacity(0.12).strokeColor(C.white).stroke().restore();
  }
  draw(doc, brandMark(C.white, C.white), M, 36, 1.1);
  doc.font('Muli').fontSize(34).fillColor(C.white).text('Guía de Fotografía', M, 112, { width: CW });
  doc.font('Lato').fontSize(13).fillColor(C.white);
  doc.text('Cómo sacar fotos de tus platos que se aprueban a la primera.', M, doc.y + 6, { width: CW - 40, lineGap: 3 });
  doc.save().roundedRect(M, 262, CW, 200, 14).fillAndStroke(C.white, C.grey5).restore();
  // The offset centres a drawing 280 units wide: at 1.15 it takes 322 points, which leaves 14.77
  // on each side of the column.
  draw(doc, loginScene(), M + (CW - 280 * 1.15) / 2, 270, 1.15);
  doc.font('LatoBold').fontSize(11).fillColor(C.dark).text('En esta guía', M, 480);
  doc.font('Lato').fontSize(10).fillColor(C.grey1);
  // This list is plain text and repeats the step numbers in the page headings, so reordering the
  // pages means editing it too.
  doc.text('1. La luz   ·   2. El ángulo   ·   3. El encuadre   ·   4. Fondo y producto   ·   5. Nitidez   ·   Por qué se rechaza una foto', M, 496, { width: CW, lineGap: 3 });
}

function intro(doc: Doc): void {
  heading(doc, undefined, 'Una buena foto vende');
  para(
    doc,
    'La foto es lo primero que ve un cliente al elegir en Tu Menú. Un plato bien iluminado, completo y nítido despierta el apetito y genera confianza. Esta guía reúne lo que nuestro equipo de fotografía revisa en cada foto, para que la tuya se apruebe sin idas y vueltas.',
  );
  subhead(doc, 'Cómo se usa tu foto');
  para(
    doc,
    'Cada foto se muestra en dos tamaños: grande, en los destacados de la aplicación ("Destacado", con la forma de 570 × 428), y pequeña y cuadrada dentro del menú ("Miniatura"). Antes de enviarla puedes ver cómo queda en los dos tamaños en la vista previa.',
  );
  const y = doc.y + 4;
  const w1 = 180;
  // Height that gives the 570:428 shape: 180 × 428 / 570 = 135.16.
  const h1 = (w1 * 428) / 570;
  doc.save();
  doc.roundedRect(M, y, w1, h1, 6).clip();
  draw(doc, SCENES.good(), M, y, w1 / SW);
  doc.restore();
  const s = 96;
  doc.save();
  doc.roundedRect(M + w1 + 28, y + (h1 - s) / 2, s, s, 6).clip();
  // Shows the square crop by scaling the scene to the square's height: 96 / 90 makes it 128 points
  // wide. Shifting it left by (128 - 96) / 2 = 16 centres it, and the clip removes 16 points from
  // each side.
  draw(doc, SCENES.good(), M + w1 + 28 - ((SW * s) / SH - s) / 2, y + (h1 - s) / 2, s / SH);
  doc.restore();
  doc.font('LatoBold').fontSize(9).fillColor(C.grey2);
  doc.text('Destacado (570 × 428)', M, y + h1 + 6, { width: w1, align: 'center' });
  // The label box is 40 points wider than the square and starts 20 points further left, so the
  // text stays centred under it.
  doc.text('Miniatura (cuadrada)', M + w1 + 28 - 20, y + h1 + 6, { width: s + 40, align: 'center' });
  doc.y = y + h1 + 26;
  subhead(doc, 'Las seis claves');
  bullets(
    doc,
    [
      'Luz: natural y pareja, sin flash ni sombras duras.',
      'Ángulo: el que pide la categoría del producto; el nivel de la cámara te guía.',
      'Encuadre: el plato completo y centrado dentro del recuadro.',
      'Fondo: limpio y despejado, sin objetos que distraigan.',
      'Producto: uno por foto, el mismo que figura en el menú.',
      'Nitidez: teléfono firme y lente limpia; nada movido ni borroso.',
    ],
    'ok',
  );
}

function light(doc: Doc): void {
  heading(doc, 'Paso 1', 'La luz');
  para(
    doc,
    'La luz es lo que más influye en que una foto se apruebe. La aplicación mide el brillo de cada foto y la clasifica: si hay poca luz te avisa con "¡Poca luz!" y, si está muy oscura, con "¡Sin luz!"; en ese caso tendrás que sacar otra.',
  );
  bullets(doc, [
    'Busca luz natural: acerca el plato a una ventana, de día. La luz que entra de costado marca las texturas y da volumen.',
    'Evita el flash: aplana el plato, genera brillos en salsas y aceites y deja reflejos en platos y vasos.',
    'Sin sombras duras: el sol directo y las lámparas muy cercanas dejan sombras negras. Si el sol pega fuerte, filtra la luz con una cortina clara.',
    'No mezcles luces: una lámpara cálida más la ventana tiñe la comida de colores raros. Apaga la lámpara si tienes buena luz de ventana.',
    'Cuida tu propia sombra: ubícate de modo que ni tú ni el teléfono tapen la luz.',
  ]);
  cardRow(doc, [
    ['good', true, 'Luz de ventana, pareja y suave.'],
    ['dark', false, 'Lugar oscuro: se ve apagada.'],
    ['flash', false, 'Flash: brillos y reflejos.'],
    ['shadow', false, 'Sol directo: sombra dura.'],
  ]);
  tip(
    doc,
    'Consejo',
    'Una hoja blanca o una servilleta del lado opuesto a la ventana rebota la luz y aclara las sombras del plato.',
  );
}

function angles(doc: Doc): void {
  heading(doc, 'Paso 2', 'El ángulo');
  para(
    doc,
    'Cada categoría de producto admite ciertos ángulos. El nivel de la cámara, a la derecha de la pantalla, marca con líneas la franja permitida; cuando el teléfono está dentro de ella (con una tolerancia de algunos grados), la burbuja y las esquinas del recuadro se ponen verdes y recién entonces se habilita el disparador.',
  );
  // The angle type is taken from levelRef's first parameter, so an angle name that the drawing
  // does not accept is a compile error.
  const refs: [Parameters<typeof levelRef>[0], string, string][] = [
    ['top', 'Cenital (Superior)', 'El teléfono paralelo a la mesa, justo encima del plato: la cámara mira hacia abajo, a 90° de la mesa. Ideal para pizzas, ensaladas, bowls y tartas.'],
    ['diagonal', 'Diagonal (45°)', 'El teléfono inclinado hacia el plato, como lo ve quien se sienta a comer. Va bien con casi todo: hamburguesas, pastas, postres.'],
    ['front', 'Frontal', 'El teléfono vertical, a la altura del producto. Para lo que tiene altura: bebidas, sándwiches altos, tortas en capas.'],
  ];
  const colW = (CW - 24) / 3;
  const y = doc.y + 6;
  let bottom = y;
  refs.forEach(([angle, title, body], i) => {
    const x = M + i * (colW + 12);
    doc.roundedRect(x, y, colW, 96, 8).fill(C.dark);
    // Centres the drawing as 84 points wide, that is 42 units at scale 2, inside the dark panel.
    draw(doc, levelRef(angle, C.white), x + (colW - 84) / 2, y + 6, 2);
    doc.font('LatoBold').fontSize(10).fillColor(C.dark).text(title, x, y + 104, { width: colW });
    // Starts from doc.y because a title may wrap to a second line in its 109-point column.
    doc.font('Lato').fontSize(9).fillColor(C.grey1).text(body, x, doc.y + 2, { width: colW, lineGap: 1.5 });
    bottom = Math.max(bottom, doc.y);
  });
  // Continues below the longest of the three columns; doc.y alone would give the end of the last
  // one.
  doc.y = bottom + 14;
  bullets(doc, [
    'Sostén el teléfono en horizontal: la cámara de la aplicación trabaja así.',
    'Mueve el teléfono despacio y mira la burbuja: verde es el ángulo correcto, roja todavía no.',
    'Si el disparador se ve apagado, el ángulo no es el permitido para ese producto.',
  ]);
  tip(
    doc,
    '¿Y si el producto no tiene categoría?',
    'Antes de abrir la cámara la aplicación te pide elegir la categoría que mejor se ajuste al producto; de ella salen los ángulos permitidos.',
  );
}

function framing(doc: Doc): void {
  heading(doc, 'Paso 3', 'El encuadre');
  para(
    doc,
    'La cámara oscurece lo que queda fuera de la foto y te muestra el recuadro con la forma final (570 × 428). Lo que está en la zona oscura no se verá.',
  );
  // frame with the square crop of the thumbnail
  const w = 184;
  const h = (w * 428) / 570;
  const x = M + (CW - w) / 2;
  const y = doc.y + 4;
  doc.save();
  doc.roundedRect(x, y, w, h, 6).clip();
  draw(doc, SCENES.good(), x, y, w / SW);
  doc.restore();
  // These paths already hold page coordinates, so they go straight to paintPdf without the shift
  // that draw() adds. The dashed square has side h = 138.16 and is centred, starting (184 -
  // 138.16) / 2 = 22.92 from the left. The red frame is painted second and covers the dashes along
  // the shared top and bottom edges.
  paintPdf(doc as unknown as PdfDoc, [
    stroke(`M${x + (w - h) / 2} ${y}H${x + (w + h) / 2}V${y + h}H${x + (w - h) / 2}Z`, C.white, 1.6, { dash: [5, 4] }),
    stroke(`M${x} ${y}H${x + w}V${y + h}H${x}Z`, C.red, 2),
  ]);
  doc.font('Lato').fontSize(8.5).fillColor(C.grey2);
  doc.text('En rojo, la foto grande; en línea punteada, el recorte cuadrado de la miniatura.', M, y + h + 6, { width: CW, align: 'center' });
  doc.moveDown(0.8);
  bullets(doc, [
    'Centra el plato: así se ve bien tanto en la foto grande como en la miniatura cuadrada.',
    'Completo y con aire: que no se corte ningún borde del plato y que ocupe la mayor parte del recuadro, dejando un pequeño margen.',
    'Acércate en vez de usar zoom: el zoom digital pierde calidad.',
    'Derecho: en los ángulos diagonal y frontal, que la mesa no quede torcida.',
  ]);
  cardRow(doc, [
    ['good', true, 'Centrado, completo, con margen.'],
    ['cut', false, 'Plato cortado fuera del recuadro.'],
    ['small', false, 'Muy lejos: el plato se pierde.'],
  ]);
}

function background(doc: Doc): void {
  heading(doc, 'Paso 4', 'Fondo y producto');
  para(
    doc,
    'El protagonista es el plato. Todo lo demás distrae o confunde al cliente sobre lo que va a recibir.',
  );
  bullets(
    doc,
    [
      'Fondo limpio: una mesa despejada, un mantel liso o una tabla de madera. Saca botellas, celulares, servilletas usadas, cubiertos sueltos y manos.',
      'Un producto por foto: solo el producto que figura en el menú, tal como lo recibe el cliente. Si es un combo, muestra lo que incluye.',
      'Sin textos, logos ni marcas de agua: tampoco precios, stickers, marcos, collages ni filtros de color.',
      'Tus propios productos: fotos reales de lo que se elabora en tu local. No se aceptan imágenes de internet ni productos de otras marcas.',
      'Presentación: vajilla limpia, bordes del plato sin salpicaduras y la porción que realmente sirves.',
    ],
    'ok',
  );
  cardRow(doc, [
    ['good', true, 'Fondo despejado, un solo plato.'],
    ['clutter', false, 'Objetos que distraen.'],
    ['many', false, 'Varios productos a la vez.'],
    ['texts', false, 'Textos, ofertas o marcas de agua.'],
  ]);
  tip(
    doc,
    'Productos de otras marcas',
    'Los productos envasados de otras marcas (bebidas, golosinas y otros de catálogo) se muestran como "No disponible" en Tu Menú: no hace falta fotografiarlos.',
  );
}

function sharpness(doc: Doc): void {
  heading(doc, 'Paso 5', 'Nitidez');
  para(
    doc,
    'Una foto movida o borrosa no se puede corregir después. Unos segundos de cuidado alcanzan.',
  );
  bullets(doc, [
    'Limpia la lente: un paño suave antes de empezar. Las huellas dejan la foto lechosa.',
    'Teléfono firme: sostenlo con las dos manos y apoya los codos en la mesa o el cuerpo.',
    'Espera el enfoque: quédate quieto un instante antes de tocar el disparador y mientras saca la foto.',
    'Saca varias: en "Tus Fotos" eliges la mejor antes de enviarla, y las demás se descartan sin ocupar espacio en tu teléfono.',
  ]);
  cardRow(doc, [
    ['good', true, 'Nítida: se ven los detalles.'],
    ['blur', false, 'Movida: el teléfono no estaba quieto.'],
  ]);
  subhead(doc, 'Después de enviar');
  para(
    doc,
    'Nuestro equipo de fotografía evalúa cada foto. En Tu Menú verás su estado (Pendiente, Aprobada o Rechazada) y en Notificaciones recibirás el resultado con los puntos a mejorar o los aciertos de tu foto. Puede haber un límite diario de fotos: el contador de Tu Menú te muestra cuántas te quedan hoy.',
  );
}

function rejections(doc: Doc): void {
  heading(doc, undefined, 'Por qué se rechaza una foto');
  para(doc, 'Estos son los motivos más comunes y cómo evitarlos.');
  const rows: [string, string][] = [
    ['Oscura o con poca luz', 'Acércate a una ventana, de día. Apaga el flash.'],
    ['Brillos y reflejos', 'Sin flash; cambia un poco el ángulo para que la ventana no se refleje.'],
    ['Sombras duras', 'Evita el sol directo; filtra la luz con una cortina clara.'],
    ['Borrosa o movida', 'Lente limpia, teléfono firme, espera el enfoque.'],
    ['Plato cortado o muy lejos', 'Plato completo y centrado, ocupando casi todo el recuadro.'],
    ['Ángulo no permitido', 'Sigue el nivel: dispara con la burbuja en verde.'],
    ['Fondo desordenado, manos u objetos', 'Despeja la mesa; deja solo el plato.'],
    ['Más de un producto o no coincide con el menú', 'Una foto por producto, el mismo del menú.'],
    ['Textos, logos, marcas de agua o filtros', 'La foto tal como sale de la cámara, sin agregados.'],
    ['Imagen de internet o de otra marca', 'Solo fotos reales de lo que elabora tu local.'],
  ];
  const c1 = 150;
  // The table keeps its own y because both cells of a row must start at the same height, while
  // each text call moves doc.y.
  let y = doc.y + 4;
  doc.roundedRect(M, y, CW, 22, 6).fill(C.dark);
  doc.font('LatoBold').fontSize(9.5).fillColor(C.white);
  doc.text('Motivo', M + 10, y + 6.5, { lineBreak: false });
  doc.text('Cómo evitarlo', M + c1 + 10, y + 6.5, { lineBreak: false });
  y += 26;
  rows.forEach(([why, fix], i) => {
    // Both cells are measured before the stripe is painted, each in the font it is printed in; the
    // second font call keeps the size of 9.5. The taller cell sets the row height, plus 4.5 points
    // above and below.
    doc.font('LatoBold').fontSize(9.5);
    const hw = doc.heightOfString(why, { width: c1 - 30 });
    doc.font('Lato');
    const h = Math.max(hw, doc.heightOfString(fix, { width: CW - c1 - 20 })) + 9;
    // Shades every other row, starting with the first. It is painted before the badge and the
    // texts so that it stays behind them.
    if (i % 2 === 0) doc.roundedRect(M, y, CW, h, 4).fill(C.grey6);
    draw(doc, verdict(false), M + 8, y + 4, 0.85);
    doc.font('LatoBold').fontSize(9.5).fillColor(C.dark).text(why, M + 24, y + 4.5, { width: c1 - 30 });
    doc.font('Lato').fontSize(9.5).fillColor(C.grey1).text(fix, M + c1 + 10, y + 4.5, { width: CW - c1 - 20 });
    y += h;
  });
  // Hands the position back to doc.y for the helpers that follow.
  doc.y = y + 16;
  subhead(doc, 'Lista rápida antes de disparar');
  bullets(
    doc,
    [
      '¿Hay buena luz natural y el flash está apagado?',
      '¿La burbuja del nivel y las esquinas del recuadro están en verde?',
      '¿El plato está completo, centrado y solo, sobre un fondo limpio?',
      '¿El teléfono está quieto y la lente limpia?',
    ],
    'ok',
  );
}

/**
 * Writes the whole guide to the given path and resolves once the file is written. The folder must
 * already exist, as the write stream does not create it. A page that does not fit rejects the
 * promise.
 */
export async function buildGuide(file: string): Promise<void> {
  // With autoFirstPage off, pages come only from the loop below, so the count can be compared with
  // the index. The fixed dates replace the current time that pdfkit would stamp, which would make
  // the checked-in file differ on every run.
  const doc = new PDFDocument({
    size: [PAGE_W, PAGE_H],
    // A small bottom margin so the footer line never triggers a page break.
    margins: { top: M, left: M, right: M, bottom: 14 },
    autoFirstPage: false,
    info: {
      Title: 'Guía de Fotografía',
      Author: 'Ravo Partner',
      Subject: 'Cómo sacar buenas fotos de tus platos para Tu Menú',
      CreationDate: new Date(Date.UTC(2025, 0, 1)),
      ModDate: new Date(Date.UTC(2025, 0, 1)),
    },
    lang: 'es',
  });
  // The helpers select fonts by these names, so they must be registered before the first page is
  // drawn.
  doc.registerFont('Lato', FONT_FILES.lato);
  doc.registerFont('LatoBold', FONT_FILES.latoBold);
  doc.registerFont('Muli', FONT_FILES.muliBlack);
  const out = fs.createWriteStream(file);
  doc.pipe(out);
  // Array order is page order. The cover counts as page 1 although it gets no footer, so the first
  // printed number is 2.
  const pages = [cover, intro, light, angles, framing, background, sharpness, rejections];
  let added = 0;
  // Registered before the first addPage so that it counts both the pages added by the loop and
  // those pdfkit adds when text overflows.
  doc.on('pageAdded', () => added++);
  pages.forEach((page, i) => {
    doc.addPage();
    page(doc);
    // Stops content at 563.28, 8 points above the footer. Overflow onto a new page puts doc.y back
    // near the top and can pass this test, which is why the page count is checked as well.
    if (doc.y > PAGE_H - 32) throw new Error(`guide page ${i + 1} runs into the footer`);
    if (i > 0) footer(doc, i + 1);
    // Content that spills over makes pdfkit add pages on its own: fail loudly instead.
    if (added !== i + 1) throw new Error(`guide page ${i + 1} does not fit`);
  });
  doc.end();
  // end() returns before the data has reached the file, so the function waits for the stream's
  // finish event. Nothing is awaited between opening the stream and adding these listeners, so an
  // early error, such as a missing folder, still rejects.
  await new Promise<void>((resolve, reject) => {
    out.on('finish', () => resolve());
    out.on('error', reject);
  });
}
