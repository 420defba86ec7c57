// The robot pages (built from text) and the scripts the app runs in them.
// Pure text building: the engine script itself is passed in.
import type { RobotLook, RobotMood } from '@/core/team/looks';

/**
 * The y and z given here travel inside the scene that stagePage writes into the page once; no
 * command in this module changes the camera later.
 */
export interface StageCamera {
  fov?: number;
  y: number;
  z: number;
  lookY: number;
}

/**
 * Optional fields left undefined drop out when the scene becomes JSON, so the page finds no such
 * key rather than a null.
 */
export interface StageRobot {
  color: string;
  accent: string;
  accessory?: RobotLook['accessory'];
  x?: number;
  z?: number;
  scale?: number;
  hidden?: boolean;
  state?: RobotMood;
}

export interface StageScene {
  robots: StageRobot[];
  camera: StageCamera;
  fitWidth?: number;
  pointerX: number;
  pointerY: number;
}

export interface StillRequest {
  /**
   * Comes back in the page's answer, so answers can be matched to requests whatever order they
   * finish in; key is not sent.
   */
  id: number;
  key: string;
  look: RobotLook;
  mood: RobotMood;
  px: number;
}

/** JSON that may sit inside a <script> element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

const POST = 'window.ReactNativeWebView.postMessage';

/**
 * Scripts run in page order, so "ready" is posted after the engine script has had its turn.
 */
export function rendererPage(engine: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<style>html,body{margin:0;padding:0;background:transparent}</style>' +
    `</head><body><script>${engine}</script><script>${POST}("ready");</script></body></html>`
  );
}

/**
 * The stage is kept in window.ov, the name the commands below call, and "ready" is posted after
 * that assignment. A command run before then would find no ov.
 */
export function stagePage(engine: string, scene: StageScene): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no">' +
    '<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:transparent;' +
    '-webkit-user-select:none;user-select:none;-webkit-touch-callout:none;touch-action:none}' +
    'canvas{display:block;width:100%;height:100%}</style>' +
    '</head><body><canvas id="ov-stage"></canvas>' +
    `<script>${engine}</script>` +
    `<script>window.ov=OV.createStage(document.getElementById("ov-stage"),${scriptJson(scene)});${POST}("ready");</script>` +
    '</body></html>'
  );
}

/** Asks the renderer page for one picture; the page answers {"id","url"} or {"id","error"}. */
export function renderCommand(request: StillRequest): string {
  const look = { color: request.look.color, accent: request.look.accent, accessory: request.look.accessory };
  return (
    '(function(){' +
    `var id=${request.id};` +
    `var post=function(m){${POST}(JSON.stringify(m));};` +
    'var fail=function(e){post({id:id,error:String(e&&e.message||e)});};' +
    `try{Promise.resolve(OV.renderRobotStill(${scriptJson(look)},${scriptJson(request.mood)},{size:${request.px}}))` +
    '.then(function(url){post({id:id,url:url});},fail);}catch(e){fail(e);}' +
    '})();true;'
  );
}

/** Stage commands: each runs on its own, and whatever it throws stays in the page. */
export function stageScript(commands: string[]): string {
  // Without a try around each one, the first command to throw would stop those after it. An empty
  // list gives just "true;".
  return commands.map((c) => `try{${c}}catch(e){}`).join('') + 'true;';
}

export function placeCommand(index: number, x: number, animate: boolean): string {
  return `ov.place(${index},${String(x)},${animate ? 'true' : 'false'});`;
}

/** Three decimals, and never a negative zero. */
export function pointerNumber(value: number): string {
  // For example, -0.0004 rounds to "-0.000" and is returned as "0.000", while -0.0006 stays
  // "-0.001".
  const text = value.toFixed(3);
  return text === '-0.000' ? '0.000' : text;
}

export function pointerCommand(x: number, y: number): string {
  return `ov.setPointer(${pointerNumber(x)},${pointerNumber(y)});`;
}

export function moodCommands(moods: readonly RobotMood[]): string[] {
  // The place in the list is the robot's index, so a list shorter than the scene sends nothing for
  // the robots after its end.
  return moods.map((mood, i) => `ov.setState(${i},${scriptJson(mood)});`);
}

export function lookCommands(looks: readonly RobotLook[]): string[] {
  // Two looks give six commands, three for index 0 and then three for index 1.
  return looks.flatMap((look, i) => [
    `ov.setColor(${i},${scriptJson(look.color)});`,
    `ov.setAccent(${i},${scriptJson(look.accent)});`,
    `ov.setAccessory(${i},${scriptJson(look.accessory)});`,
  ]);
}
