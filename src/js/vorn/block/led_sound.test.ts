// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BlockColors } from '../conventions';
import { en, options, rows, useBlockWorkspace } from './test_support';

const ws = useBlockWorkspace();

describe('LED and sound blocks', () => {
  it('lay out the LED blocks with the position pictures in order', () => {
    // led_con reuses the field name "pin" for the LED position, so the options read from it below
    // are pictures rather than port numbers.
    const led = ws.newBlock('led_con');
    expect(rows(led)).toEqual([
      ['../img/vorn_module_led_con.svg'],
      [en.block_msg_location!, '{pin}'],
      [en.block_msg_is!],
      ['<COLOUR1>'],
    ]);
    // The value of each option is its index in this list, so "lu" must store "0" and "all" must
    // store "4". Moving a picture without moving its value fails here.
    expect(options(led, 'pin')).toEqual(
      ['lu', 'lb', 'rb', 'ru', 'all'].map((s, i) => [
        { src: `../img/vorn_module_button_y_${s}.svg`, width: 20, height: 20, alt: s },
        String(i),
      ]),
    );
    expect(led.tooltip).toBe('LED');
    expect(led.getColour()).toBe(BlockColors.sound_led);
    expect(rows(ws.newBlock('led_port'))).toEqual([
      ['../img/vorn_module_led.svg'],
      [en.block_msg_port!, '{pin}'],
      [en.block_msg_is!],
      ['<COLOUR1>'],
    ]);
    expect(rows(ws.newBlock('sound_play'))).toEqual([
      ['../img/vorn_module_sound.svg'],
      [en.block_msg_playSound!, '{soundmark}'],
    ]);
  });

  it('give the recording its fixed Chinese options in every language', () => {
    // The expected texts are written out instead of being read from en, because these options do
    // not go through the message table.
    expect(options(ws.newBlock('sound_record'), 'type')).toEqual([
      ['播放录音', '1'],
      ['停止播放', '0'],
    ]);
    expect(options(ws.newBlock('sound_play'), 'soundmark')).toHaveLength(7);
  });

  // The clip numbers are listed in menu order, which is not numeric: audio_play2 opens with 31 and
  // then goes on from 21.
  it.each([
    ['audio_play', ['1', '2', '3', '4', '5']],
    ['audio_play1', ['11', '12', '13', '14', '15', '16', '17', '18', '19']],
    ['audio_play2', ['31', '21', '22', '23', '24', '25', '26', '27', '32', '33', '34', '35']],
  ])('%s offers its clips in order, on the sound-module picture', (type, clips) => {
    const block = ws.newBlock(type);
    // The cast narrows the labels to plain strings, since a drop-down may also hold pictures; only
    // the values are compared.
    expect((options(block, 'type') as [string, string][]).map(([, v]) => v)).toEqual(clips);
    expect(rows(block)[0]).toEqual(['../img/vorn_module_audio.png']);
    expect(block.getColour()).toBe(BlockColors.audio);
  });

  it('labels the last effect "Duang~~~" and the others from the host texts', () => {
    const labels = (options(ws.newBlock('audio_play2'), 'type') as [string, string][]).map(([l]) => l);
    // The first label shows that keys are looked up, the last that a fixed text passes through
    // unchanged.
    expect(labels[0]).toBe(en.block_sound_N_Mecha);
    expect(labels.at(-1)).toBe('Duang~~~');
  });
});
