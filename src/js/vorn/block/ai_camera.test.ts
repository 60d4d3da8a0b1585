// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CAMERA_BLOCKS } from './ai_camera';
import { en, options, rows, useBlockWorkspace, useHostTexts } from './test_support';

/**
 * Builds camera blocks in one jsdom workspace and reads back their fields, rows and drop-down
 * options. The helpers turn a block's rows into text, so whole layouts can be compared at once.
 * Labels are looked up while a block is being made, so a test that needs another language switches
 * the host texts first and then makes a new block.
 */
const ws = useBlockWorkspace();

describe('AI camera module blocks', () => {
  it('are thirty-seven, with a port exactly where the module is named', () => {
    expect(Object.keys(CAMERA_BLOCKS)).toHaveLength(37);
    // A block made without a port has no "pin" field, so the filter drops it. The kept types stay
    // in table order, which makes the comparison below depend on that order too.
    const withPort = Object.keys(CAMERA_BLOCKS).filter((type) => ws.newBlock(type).getField('pin'));
    expect(withPort).toEqual([
      'k210_setmode',
      'k210_setwifiinf',
      'k210_wifiqr',
      'k210_assistantstate',
      'k210_motionis',
      'k210_motionspeed',
      'k210_filllight',
      'k210_setfilllight',
      'k210_getfilllight',
    ]);
  });

  it('switch among the ten modes and read boxes as X, Y, W, H', () => {
    const modes = options(ws.newBlock('k210_setmode'), 'mode') as [string, string][];
    expect(modes.map(([, v]) => v)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(options(ws.newBlock('k210_tagpos'), 'type')).toEqual([
      ['X', '0'],
      ['Y', '1'],
      ['W', '2'],
      ['H', '3'],
    ]);
  });

  it('end the voice-assistant block with a full-width question mark and keep its fixed texts', () => {
    const block = ws.newBlock('k210_assistantstate');
    // The first three pieces are the picture, the port label and the port drop-down; slicing them
    // off leaves the block's own texts.
    expect(rows(block)[0]!.slice(3)).toEqual(['Veyla状态为', '{type}', '？']);
    expect(rows(ws.newBlock('k210_objectis'))[0]!.at(-1)).toBe('?');
    expect(rows(ws.newBlock('k210_imagelearn'))).toEqual([[expect.any(String)], ['对当前图像进行学习']]);
  });

  it('lay out the Wi-Fi block with its two text inputs', () => {
    expect(rows(ws.newBlock('k210_setwifiinf')).slice(1)).toEqual([
      ['<name>'],
      [en.block_k210_wxtc_pwd!],
      ['<pwd>'],
    ]);
    const light = options(ws.newBlock('k210_filllight'), 'type') as [string, string][];
    expect(light.map(([, v]) => v)).toEqual(['200', '-1']);
    expect(options(ws.newBlock('k210_setfilllight'), 'type')).toHaveLength(11);
  });

  it('labels the object classes in the language of the block', () => {
    const english = (options(ws.newBlock('k210_objectis'), 'type') as [string, string][])[0];
    // The English option has already been read; only blocks made from here on take Chinese labels.
    useHostTexts('zh');
    const chinese = (options(ws.newBlock('k210_objectis'), 'type') as [string, string][])[0];
    expect(english).toEqual(['aeroplane', '0']);
    expect(chinese).toEqual(['飞机', '0']);
  });
});
