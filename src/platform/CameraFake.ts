import type { CameraService, ImageSource } from './Camera';

/** What the fake hands back for one pick: a path, undefined (cancelled) or an error to throw. */
export type FakePick = string | undefined | Error;

/** A camera for tests: answers picks from a queue and records them. */
export class FakeCamera implements CameraService {
  readonly calls: { source: ImageSource; quality: number }[] = [];
  private readonly answers: FakePick[];

  constructor(answers: FakePick[] = []) {
    this.answers = [...answers];
  }

  /** Queues the answers of the next picks. */
  answer(...answers: FakePick[]): void {
    this.answers.push(...answers);
  }

  async pickImage(source: ImageSource, quality: number): Promise<string | undefined> {
    this.calls.push({ source, quality });
    const next = this.answers.shift();
    if (next instanceof Error) throw next;
    return next;
  }
}
