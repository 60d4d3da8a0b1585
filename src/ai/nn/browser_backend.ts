/**
 * Starts the library in a page: WebGL where the device has a real GPU, the
 * wasm backend otherwise (and whenever WebGL fails). The wasm files are
 * served from our own origin; without the explicit paths the loader looks
 * for them elsewhere.
 */
import { getThreadsCount, setWasmPaths } from '@tensorflow/tfjs-backend-wasm';
import plainWasm from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm?url';
import simdWasm from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-simd.wasm?url';
import threadedWasm from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-threaded-simd.wasm?url';
import { tf, useBackend } from './index';

let started: Promise<string> | undefined;

/** True when WebGL runs on graphics hardware rather than on a software renderer. */
export function hasRealGpu(doc: Document = document): boolean {
  const gl = doc.createElement('canvas').getContext('webgl');
  if (!gl) return false;
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  const renderer = String(
    info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER),
  );
  return !/swiftshader|llvmpipe|softpipe|software/i.test(renderer);
}

/**
 * Starts the best backend once per page and returns its name. `prefer`
 * forces one (tests and benchmarks use "wasm").
 */
export function startBackend(prefer?: 'webgl' | 'wasm'): Promise<string> {
  started ??= (async () => {
    setWasmPaths({
      'tfjs-backend-wasm.wasm': plainWasm,
      'tfjs-backend-wasm-simd.wasm': simdWasm,
      'tfjs-backend-wasm-threaded-simd.wasm': threadedWasm,
    });
    const order: ('webgl' | 'wasm' | 'cpu')[] =
      prefer === 'wasm'
        ? ['wasm', 'cpu']
        : prefer === 'webgl' || hasRealGpu()
          ? ['webgl', 'wasm', 'cpu']
          : ['wasm', 'cpu'];
    for (const name of order) if (await useBackend(name)) return name;
    return tf.getBackend();
  })();
  return started;
}

/** Threads the wasm backend runs on (1 unless the page is cross-origin isolated). */
export function wasmThreads(): number {
  return tf.getBackend() === 'wasm' ? getThreadsCount() : 0;
}
