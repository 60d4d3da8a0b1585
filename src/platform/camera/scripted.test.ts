// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ScriptedCamera } from './scripted';

describe('scripted camera', () => {
  it('records openings and releases once per stream, and refuses when told', async () => {
    const camera = new ScriptedCamera();
    // An empty object will do in the node environment, as the scripted camera merely passes it
    // through.
    const video = {} as HTMLVideoElement;
    const front = await camera.open(video, 'user');
    await camera.open(video, 'environment');
    expect(camera.opened).toEqual(['user', 'environment']);
    front.release();
    front.release();
    // Two opened minus one counted release; the repeated release must not bring this to 0.
    expect(camera.live).toBe(1);
    camera.refuse = new Error('NotAllowedError');
    await expect(camera.open(video, 'user')).rejects.toThrow('NotAllowedError');
    // The refusal is thrown before the opening is recorded.
    expect(camera.opened).toHaveLength(2);
  });
});
