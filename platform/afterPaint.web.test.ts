import { afterPaint } from '@/platform/afterPaint.web';

test('runs the work in the frame after the coming one, not before', () => {
  const frames: FrameRequestCallback[] = [];
  const request = jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((callback) => frames.push(callback));
  const work = jest.fn();
  afterPaint(work);
  expect(work).not.toHaveBeenCalled();
  frames.shift()!(0);
  // The coming frame is painted after its own callbacks; the work is not one of them.
  expect(work).not.toHaveBeenCalled();
  frames.shift()!(16);
  expect(work).toHaveBeenCalledTimes(1);
  request.mockRestore();
});
