// The intro slides' four pictures, one step of a therapist's day each, all 5:7 (300 by
// 420) on the same soft blob, lit by the same orange sparkles.
import { palette as c } from './palette';
import { arc, avatar, check, polygon, roundRect, sparkle, svg } from './geometry';

/**
 * All coordinates below are absolute positions in this box, so a new size would need the shapes
 * redrawn as well.
 */
export const INTRO_WIDTH = 300;
export const INTRO_HEIGHT = 420;

/**
 * One blob per slide, picked by its index in `backdrop`. All four are closed outlines of four
 * cubic curves whose points, control points included, lie inside the 300 by 420 box, so no edge is
 * cut off.
 */
const blobs = [
  'M152 80C220 74 272 124 274 200C276 276 238 352 156 358C80 364 28 314 26 232C24 150 84 86 152 80Z',
  'M140 84C210 70 268 112 276 188C284 268 244 350 162 360C82 370 24 322 24 238C24 158 72 98 140 84Z',
  'M160 78C228 82 276 138 272 214C268 290 222 358 146 358C70 358 26 300 28 222C30 144 92 74 160 78Z',
  'M150 86C214 78 270 118 276 198C282 278 236 354 152 356C72 358 24 306 24 226C24 146 86 94 150 86Z',
];

/**
 * `i` must be 0 to 3; beyond that the text "undefined" would land in the path data. The slides put
 * this first, since whatever comes later in the source is painted over it.
 */
function backdrop(i: number): string {
  return (
    `<path d="${blobs[i]}" fill="${c.cream}"/>` +
    `<ellipse cx="150" cy="362" rx="104" ry="9" fill="${c.blush}"/>`
  );
}

/**
 * Takes x, y, radius and colour for each sparkle. The slides call it last, so sparkles lie on top
 * of whatever they overlap.
 */
const sparkles = (...at: [number, number, number, string][]) =>
  at.map(([x, y, r, fill]) => `<path d="${sparkle(x, y, r)}" fill="${fill}"/>`).join('');

/**
 * Carries fill, stroke, width, caps and joins together, so it must be an element's only source of
 * these. Round caps add half the width at both ends: a line from 108 to 128 drawn 6 wide covers
 * 105 to 131.
 */
const stroke = (colour: string, width: number) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// --- 1. Choose dates when available: a month with days asked for and days given ---

function chooseDates(): string {
  // Centres of the day cells, 28 apart across and 26 down. The largest day disc has a radius of
  // 10.5, so neighbours in a column still keep 5 units between them.
  const columns = [66, 94, 122, 150, 178, 206, 234];
  const rows = [200, 226, 252, 278, 304];
  // Ringed: asked for; filled: given a venue; orange: today.
  const requested = new Set(['0,3', '1,1', '2,5', '3,2', '4,4']);
  // Keys are row,column counted from 0: '0,6' is the last day of the first row, centred on (234,
  // 200). No key is in two groups; if one were, the order of the tests below would decide, with
  // given before requested before today.
  const given = new Set(['0,6', '1,4', '2,2']);
  const today = '2,0';
  // Collected before the picture is put together, because the days have to be inserted after the
  // white sheet that would otherwise cover them.
  let days = '';
  rows.forEach((y, r) =>
    columns.forEach((x, col) => {
      const key = `${r},${col}`;
      // The last row ends after its fifth day, so '4,4' is the last cell drawn. The clock added
      // later covers much of the corner left empty.
      if (r === 4 && col > 4) return;
      // The tick is sized to stay inside its disc: for '0,6', `check(234, 200, 11)` runs from x
      // 230.59 to 237.63, while the disc reaches from 223.5 to 244.5.
      if (given.has(key))
        days +=
          `<circle cx="${x}" cy="${y}" r="10.5" fill="${c.red}"/>` +
          `<path d="${check(x, y, 11)}" ${stroke(c.white, 2.4)}/>`;
      else if (requested.has(key))
        days +=
          `<circle cx="${x}" cy="${y}" r="9.5" fill="${c.white}" stroke="${c.red}" stroke-width="2.2"/>` +
          `<circle cx="${x}" cy="${y}" r="2.6" fill="${c.rose}"/>`;
      else if (key === today)
        days +=
          `<circle cx="${x}" cy="${y}" r="10.5" fill="${c.orange}"/>` +
          `<circle cx="${x}" cy="${y}" r="3" fill="${c.white}"/>`;
      else days += `<path d="${roundRect(x - 6, y - 6, 12, 12, 4)}" fill="${c.mist}"/>`;
    }),
  );
  // Painted from back to front. The shadow is the sheet's own shape moved 8 right and 10 down, so
  // the two must change together. The red head repeats the sheet's corner radius of 18 at the top
  // and is square below, where the darker strip covers its last 6 units. The binder rings at 92
  // and 204 lie 56 to either side of the sheet's middle, 148. The clock's hands meet at its
  // centre, (244, 300), and the small red hub comes after them to hide the joint.
  return (
    backdrop(0) +
    // The calendar's shadow, sheet and red head with its binder rings.
    `<path d="${roundRect(58, 126, 196, 206, 18)}" fill="${c.rose}" opacity="0.55"/>` +
    `<path d="${roundRect(50, 116, 196, 206, 18)}" fill="${c.white}"/>` +
    `<path d="M50 134A18 18 0 0 1 68 116H228A18 18 0 0 1 246 134V166H50Z" fill="${c.red}"/>` +
    `<path d="M50 160H246V166H50Z" fill="${c.status}"/>` +
    [92, 204]
      .map(
        (x) =>
          `<path d="${roundRect(x - 6, 102, 12, 28, 6)}" fill="${c.deep}"/>` +
          `<circle cx="${x}" cy="126" r="3" fill="${c.status}"/>`,
      )
      .join('') +
    `<path d="${roundRect(118, 137, 60, 10, 5)}" fill="${c.white}"/>` +
    `<path d="M76 135L69 142L76 149M220 135L227 142L220 149" ${stroke(c.white, 3)}/>` +
    columns.map((x) => `<path d="${roundRect(x - 5, 178, 10, 4, 2)}" fill="${c.rose}"/>`).join('') +
    days +
    // A clock for the shift's hours, over the sheet's corner.
    `<circle cx="244" cy="300" r="30" fill="${c.white}" stroke="${c.orange}" stroke-width="6"/>` +
    `<path d="M244 283V300L256 308" ${stroke(c.ink, 4)}/>` +
    `<circle cx="244" cy="300" r="3.5" fill="${c.red}"/>` +
    sparkles(
      [262, 88, 11, c.orange],
      [36, 112, 7, c.amber],
      [40, 318, 8, c.rose],
      [276, 200, 5, c.amber],
    )
  );
}

// --- 2. Accept client request: a waiting client's card rises out of the phone ---

function acceptRequest(): string {
  // The list rows leave a gap between 148 and 300 for the request card, which spans 180 to 296
  // and, being drawn later, hides the top of the row at 300. The card is 194 wide against the
  // phone's 128, so it stands out on both sides. Marks are centred by hand on their buttons: the
  // red one starts at (74, 262) and is 104 by 26, which puts its tick at (126, 275). Moving a
  // button means moving its mark. The two ringing arcs share one path, as each `arc` begins with
  // its own move.
  return (
    backdrop(1) +
    // The phone, its screen and a list of waiting clients on it.
    `<path d="${roundRect(86, 92, 128, 262, 22)}" fill="${c.ink}"/>` +
    `<path d="${roundRect(93, 104, 114, 238, 15)}" fill="${c.white}"/>` +
    `<path d="M93 119A15 15 0 0 1 108 104H192A15 15 0 0 1 207 119V132H93Z" fill="${c.red}"/>` +
    `<path d="${roundRect(134, 96, 32, 5, 2.5)}" fill="${c.slate}"/>` +
    [148, 300, 326]
      .map(
        (y) =>
          `<circle cx="112" cy="${y}" r="9" fill="${c.mist}"/>` +
          `<path d="${roundRect(126, y - 6, 64, 5, 2.5)}" fill="${c.grey}"/>` +
          `<path d="${roundRect(126, y + 2, 42, 4, 2)}" fill="${c.mist}"/>`,
      )
      .join('') +
    // The request card, larger than the screen, with the client and two answers.
    `<path d="${roundRect(64, 188, 194, 116, 16)}" fill="${c.rose}" opacity="0.5"/>` +
    `<path d="${roundRect(58, 180, 194, 116, 16)}" fill="${c.white}"/>` +
    avatar(98, 218, 22, {
      frame: c.blush,
      shirt: c.slate,
      skin: c.skinDark,
      hair: c.hair,
    }) +
    `<circle cx="115" cy="201" r="8" fill="${c.orange}" stroke="${c.white}" stroke-width="2.5"/>` +
    `<path d="${sparkle(115, 201, 4.6)}" fill="${c.white}"/>` +
    `<path d="${roundRect(130, 204, 92, 9, 4.5)}" fill="${c.ink}"/>` +
    `<path d="${roundRect(130, 220, 64, 7, 3.5)}" fill="${c.rose}"/>` +
    `<path d="${roundRect(74, 248, 162, 5, 2.5)}" fill="${c.mist}"/>` +
    `<path d="${roundRect(74, 248, 60, 5, 2.5)}" fill="${c.grey}"/>` +
    `<path d="${roundRect(74, 262, 104, 26, 9)}" fill="${c.red}"/>` +
    `<path d="${check(126, 275, 14)}" ${stroke(c.white, 3)}/>` +
    `<path d="${roundRect(186, 262, 50, 26, 9)}" fill="${c.mist}"/>` +
    `<path d="M205 269L217 281M217 269L205 281" ${stroke(c.slate, 2.6)}/>` +
    // A new request rings.
    `<circle cx="222" cy="104" r="24" fill="${c.orange}"/>` +
    `<path d="M213 111C215 108 214 96 222 94C230 96 229 108 231 111Z" fill="${c.white}" stroke="${c.white}" stroke-width="2.4" stroke-linejoin="round"/>` +
    `<circle cx="222" cy="115.5" r="3" fill="${c.white}"/>` +
    `<path d="${arc(222, 104, 32, 30, 60)}${arc(222, 104, 32, -60, -30)}" ${stroke(c.amber, 3)}/>` +
    sparkles([48, 140, 9, c.amber], [262, 250, 7, c.orange], [42, 330, 6, c.rose])
  );
}

// --- 3. Meet client and start massage: a chair massage, and the clock running ---

function startMassage(): string {
  // The chair's parts are spread through the drawing, some behind the client and some in front;
  // one shared colour keeps them reading as a single object.
  const chair = c.slate;
  const shirt = c.denim;
  const sleeve = c.denimDark;
  const trousers = c.navy;
  // Source order is depth here: most of the chair, then the client, then the therapist. Limbs are
  // thick lines with round caps, and neighbouring pieces share an end point: the client's sleeve
  // stops at (112, 240), where the forearm starts. Move both or the arm comes apart. The clock's
  // orange arc lies on a grey ring of equal centre, radius and width; 250 of 360 degrees fills
  // about 69% of it. A full 360 would draw no ring, since an SVG arc that ends where it starts is
  // left out.
  return (
    backdrop(2) +
    // The massage chair: stand, seat, knee rest, chest pad, arm rest and face cradle.
    `<path d="M118 350L152 296M198 350L164 296" ${stroke(chair, 7)}/>` +
    `<path d="M108 350H128M188 350H208" ${stroke(chair, 6)}/>` +
    `<path d="${roundRect(140, 284, 66, 15, 7.5)}" fill="${chair}"/>` +
    `<path d="M126 318L110 306" ${stroke(chair, 16)}/>` +
    `<path d="M148 296L124 316" ${stroke(chair, 5)}/>` +
    // The client, leaning forward into the chair; its chest pad shows in front of them.
    `<path d="M148 272L113 234" ${stroke(chair, 14)}/>` +
    `<path d="M176 280L120 304L140 340" ${stroke(trousers, 20)}/>` +
    `<path d="M142 341H158" ${stroke(c.ink, 9)}/>` +
    `<path d="M178 270L126 214" ${stroke(shirt, 36)}/>` +
    `<path d="M92 244H124" ${stroke(chair, 8)}/>` +
    `<path d="M124 222L112 240" ${stroke(sleeve, 12)}/>` +
    `<path d="M112 240H94" ${stroke(c.skinDark, 9)}/>` +
    `<circle cx="103" cy="196" r="16" fill="${c.skinDark}"/>` +
    `<path d="M90 186A16 16 0 0 1 119 197Q106 190 90 186Z" fill="${c.hair}"/>` +
    `<path d="M86 208A14 10 0 0 0 112 214" ${stroke(chair, 7)}/>` +
    `<path d="M98 214L108 230" ${stroke(chair, 5)}/>` +
    // The therapist, standing behind, hands on the client's shoulders.
    `<path d="M226 268L220 344M242 268L246 344" ${stroke(c.ink, 17)}/>` +
    `<path d="M212 346H228M240 346H258" ${stroke(c.ink, 10)}/>` +
    `<path d="M214 200C214 188 222 182 234 182C246 182 254 188 254 200L256 276H210Z" fill="${c.red}"/>` +
    `<path d="M226 182L234 198L242 182Z" fill="${c.skin}"/>` +
    `<path d="M210 262H256V276H210Z" fill="${c.status}"/>` +
    `<path d="M224 196L200 226" ${stroke(c.red, 12)}/>` +
    `<path d="M200 226L162 219" ${stroke(c.skin, 9.5)}/>` +
    `<circle cx="159" cy="218" r="7" fill="${c.skin}"/>` +
    `<path d="M230 206L207 240" ${stroke(c.redLight, 12)}/>` +
    `<path d="M207 240L171 232" ${stroke(c.skinShade, 9.5)}/>` +
    `<circle cx="168" cy="231" r="6.5" fill="${c.skinShade}"/>` +
    `<circle cx="234" cy="160" r="18" fill="${c.skin}"/>` +
    `<circle cx="252" cy="146" r="9.5" fill="${c.hair}"/>` +
    `<path d="M216 160A18 18 0 0 1 252 156Q250 170 246 176Q242 160 228 152Q222 158 216 160Z" fill="${c.hair}"/>` +
    `<circle cx="224" cy="164" r="1.8" fill="${c.ink}"/>` +
    `<path d="M218 172Q222 175 226 173" ${stroke(c.skinShade, 1.8)}/>` +
    // Calm, in soft lines over the shoulders.
    `<path d="${arc(164, 222, 26, -40, -10)}${arc(164, 222, 36, -36, -14)}" ${stroke(c.rose, 3)}/>` +
    // The massage clock, started.
    `<circle cx="82" cy="112" r="38" fill="${c.white}"/>` +
    `<path d="${roundRect(74, 64, 16, 9, 3)}" fill="${c.red}"/>` +
    `<path d="M108 80L114 74" ${stroke(c.red, 6)}/>` +
    `<circle cx="82" cy="112" r="29" fill="none" stroke="${c.mist}" stroke-width="7"/>` +
    `<path d="${arc(82, 112, 29, 0, 250)}" ${stroke(c.orange, 7)}/>` +
    `<path d="${polygon([
      [76, 100],
      [95, 112],
      [76, 124],
    ])}" fill="${c.red}" stroke="${c.red}" stroke-width="4" stroke-linejoin="round"/>` +
    sparkles([270, 110, 10, c.orange], [150, 120, 6, c.amber], [272, 312, 7, c.rose])
  );
}

// --- 4. Receive payment: the terminal says yes, by card or in cash ---

function receivePayment(): string {
  const coinSide = c.coinEdge;
  const note = c.note;
  const noteDark = c.noteDark;
  // Stacked from the bottom up, so that each higher coin is painted over the one below it.
  const coins = [0, 1, 2, 3]
    .map((i) => {
      // Faces sit at 336, 325, 314 and 303. A coin's side is 9 tall against a step of 11, which
      // leaves a thin rim of the face beneath in sight. The side's lower edge curves downwards
      // because its arc has sweep flag 0.
      const y = 336 - i * 11;
      return (
        `<path d="M212 ${y}V${y + 9}A28 9 0 0 0 268 ${y + 9}V${y}Z" fill="${coinSide}"/>` +
        `<ellipse cx="240" cy="${y}" rx="28" ry="9" fill="${c.orange}"/>` +
        `<ellipse cx="240" cy="${y}" rx="20" ry="5.6" fill="none" stroke="${c.amber}" stroke-width="2"/>`
      );
    })
    .join('');
  // `roundRect` turns a shape about its own centre. The note's two outlines share the centre (104,
  // 183), so the same -14 degrees keeps them aligned. The card's chip has a different centre from
  // the card, and the stripe and lines are plain paths already written at the card's slant, so
  // turning or moving the card means placing these again by hand. In the key grid the bottom row,
  // y 288, has red on the left and green on the right; the other seven keys are slate.
  return (
    backdrop(3) +
    // A banknote behind everything.
    `<path d="${roundRect(44, 150, 120, 66, 8, -14)}" fill="${note}"/>` +
    `<path d="${roundRect(54, 160, 100, 46, 5, -14)}" fill="none" stroke="${noteDark}" stroke-width="2"/>` +
    `<circle cx="103" cy="183" r="13" fill="none" stroke="${noteDark}" stroke-width="2.5"/>` +
    // The card terminal, its receipt, a tick on its screen and its keys.
    `<path d="${roundRect(148, 106, 66, 56, 4)}" fill="${c.white}"/>` +
    `<path d="M154 120H206M154 130H192M154 140H200" ${stroke(c.grey, 3.5)}/>` +
    `<path d="${roundRect(130, 153, 112, 190, 18)}" fill="${c.rose}" opacity="0.5"/>` +
    `<path d="${roundRect(124, 146, 112, 190, 18)}" fill="${c.ink}"/>` +
    `<path d="M142 146H218V154H142Z" fill="${c.slate}"/>` +
    `<path d="${roundRect(136, 164, 88, 62, 8)}" fill="${c.cream}"/>` +
    `<circle cx="180" cy="190" r="17" fill="${c.green}"/>` +
    `<path d="${check(180, 190, 17)}" ${stroke(c.white, 3.4)}/>` +
    `<path d="${roundRect(160, 212, 40, 5, 2.5)}" fill="${c.rose}"/>` +
    [240, 264, 288]
      .map((y) =>
        [150, 180, 210]
          .map(
            (x, i) =>
              `<path d="${roundRect(x - 11, y - 8, 22, 16, 5)}" fill="${
                y === 288 && i === 2 ? c.green : y === 288 && i === 0 ? c.red : c.slate
              }"/>`,
          )
          .join(''),
      )
      .join('') +
    `<path d="${roundRect(158, 314, 44, 6, 3)}" fill="${c.slate}"/>` +
    // A card held to the terminal.
    `<path d="${roundRect(46, 246, 112, 72, 10, -18)}" fill="${c.red}"/>` +
    `<path d="M42.9 270.7L150.5 235.7L154.9 249L47.2 284Z" fill="${c.deep}"/>` +
    `<path d="${roundRect(70, 282, 22, 16, 4, -18)}" fill="${c.gold}"/>` +
    `<path d="M104 292L136 281.6M108.6 301.6L126 296" ${stroke(c.blush, 3.5)}/>` +
    // Coins, and one standing with the pound sign.
    coins +
    `<circle cx="252" cy="268" r="22" fill="${c.orange}"/>` +
    `<circle cx="252" cy="268" r="16" fill="${c.amber}"/>` +
    `<path d="M257.5 259.5C256 256 250 255.5 248.5 259.5C247 263 249 268 248.5 272C248 275 246.5 277 245 278H259M245 268.5H255" ${stroke(c.white, 2.8)}/>` +
    sparkles([60, 110, 10, c.orange], [262, 120, 8, c.amber], [34, 246, 6, c.rose])
  );
}

/**
 * Built once, when the module loads. These lines must stay below `blobs`, `sparkles` and `stroke`:
 * those are constants, and using them before their definitions have run would throw.
 */
export const introChooseDates = svg(INTRO_WIDTH, INTRO_HEIGHT, chooseDates());
export const introAcceptRequest = svg(INTRO_WIDTH, INTRO_HEIGHT, acceptRequest());
export const introStartMassage = svg(INTRO_WIDTH, INTRO_HEIGHT, startMassage());
export const introReceivePayment = svg(INTRO_WIDTH, INTRO_HEIGHT, receivePayment());
