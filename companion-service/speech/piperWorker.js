// One Piper voice's ONNX session, on a thread of its own: creating a session holds its thread
// for about a second, and the service's main thread must keep answering meanwhile.
// Plain JavaScript so that Node, tsx and jest all start it as it is.
const { parentPort, workerData } = require('node:worker_threads');
const ort = require('onnxruntime-node');

const opened = ort.InferenceSession.create(workerData.model, {
  intraOpNumThreads: workerData.threads,
  interOpNumThreads: 1,
  executionMode: 'sequential',
  graphOptimizationLevel: 'all',
});

opened.then(
  () => parentPort.postMessage({ type: 'ready' }),
  (error) => parentPort.postMessage({ type: 'failed', message: String(error && error.message) }),
);

parentPort.on('message', async ({ id, ids, scales, multiSpeaker }) => {
  try {
    const session = await opened;
    const feeds = {
      input: new ort.Tensor('int64', BigInt64Array.from(ids, BigInt), [1, ids.length]),
      input_lengths: new ort.Tensor('int64', BigInt64Array.from([BigInt(ids.length)]), [1]),
      scales: new ort.Tensor('float32', Float32Array.from(scales), [3]),
    };
    if (multiSpeaker) feeds.sid = new ort.Tensor('int64', BigInt64Array.from([0n]), [1]);
    const result = await session.run(feeds);
    const audio = Float32Array.from(result[session.outputNames[0]].data);
    parentPort.postMessage({ type: 'audio', id, audio }, [audio.buffer]);
  } catch (error) {
    parentPort.postMessage({ type: 'error', id, message: String(error && error.message) });
  }
});
