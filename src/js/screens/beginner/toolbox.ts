/**
 * The beginner editor's toolbox: four picture categories (events, control,
 * motion, lights). Every block of the palette carries its type as its id, so
 * the screen can find a palette block by name (the AI hats are greyed out
 * until a model is loaded), and every `CHOICE`, `TIMES` and `DURATION` input
 * holds its menu or number shadow with a first choice already made.
 */
import { Colours } from '../../../core/model/colour';

/** The menu block that fills the `CHOICE` input of each picture block. */
export const CHOICE_MENUS: Readonly<Record<string, string>> = {
  inclination: 'menu_tilt',
  gesture: 'menu_gesture',
  encoder: 'menu_encoder',
  distance: 'menu_distance',
  color: 'menu_color',
  vbutton: 'menu_vbutton',
  bbutton: 'menu_bbutton',
  ai_image: 'menu_ai_image',
  ai_gesture: 'menu_ai_gesture',
  ai_pose: 'menu_ai_pose',
  motorspeed: 'menu_motorspeed',
  motorclockwise: 'menu_motorclockwise',
  motorcounterclockwise: 'menu_motorcounterclockwise',
  motorstop: 'menu_motorstop',
  SMotor: 'menu_smotor',
  setLed: 'menu_led',
};

/** The number each counted or timed block starts with. */
export const NUMBER_DEFAULTS: Readonly<Record<string, readonly [string, number]>> = {
  repeat: ['TIMES', 3],
  wait: ['DURATION', 1],
};

/** The AI hats: greyed out in the palette while no model is loaded. */
export const AI_HATS: readonly string[] = ['ai_image', 'ai_gesture', 'ai_pose'];

const CATEGORIES: readonly { key: keyof typeof Colours & string; icon: string; types: readonly string[] }[] =
  [
    {
      key: 'event',
      icon: 'img/main_start.svg',
      types: [
        'start',
        'inclination',
        'gesture',
        'encoder',
        'sound',
        'distance',
        'color',
        'vbutton',
        'bbutton',
        ...AI_HATS,
      ],
    },
    { key: 'control', icon: 'media/icons/control_repeat.svg', types: ['forever', 'repeat', 'wait'] },
    {
      key: 'motion',
      icon: 'img/motor_forward.svg',
      types: [
        'motorspeed',
        'motorclockwise',
        'motorcounterclockwise',
        'motorstop',
        'motor_forward',
        'motor_backward',
        'motor_left',
        'motor_right',
        'motor_stop',
        'SMotor',
      ],
    },
    { key: 'looks', icon: 'img/led_white.svg', types: ['setLed'] },
  ];

/** The palette entry of one picture block: its type as id, its menu or number shadow. */
export function beginnerBlock(type: string): string {
  let inner = '';
  const menu = CHOICE_MENUS[type];
  if (menu) inner = `<value name="CHOICE"><shadow type="${menu}"></shadow></value>`;
  const number = NUMBER_DEFAULTS[type];
  if (number)
    inner += `<value name="${number[0]}"><shadow type="keyboard"><field name="NUM">${number[1]}</field></shadow></value>`;
  return `<block type="${type}" id="${type}">${inner}</block>`;
}

/** The toolbox markup of the beginner editor. */
export function beginnerToolboxXml(): string {
  const categories = CATEGORIES.map((c) => {
    const colour = (Colours[c.key] as { primary: string }).primary;
    return `<category name="${c.key}" colour="${colour}" icon="${c.icon}">${c.types.map(beginnerBlock).join('')}</category>`;
  });
  return `<xml>${categories.join('')}</xml>`;
}
