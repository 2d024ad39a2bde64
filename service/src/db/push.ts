/**
 * The push stand-in's messages between the processes of one database: each process holds its own
 * Server-Sent Events streams, and a message sent through any process reaches the streams of all.
 */
export interface PushBus {
  /** Calls `deliver` with every message sent from now on (through any process). */
  subscribe(deliver: (message: string) => void): Promise<void>;
  /**
   * Sends a message to the subscribers of every process; resolves how many streams it goes to,
   * `localStreams` of this process and those the other processes last reported.
   */
  publish(message: string, localStreams: number): Promise<number>;
  /** Reports this process's count of open streams (again every so often, or it is taken as gone). */
  report(localStreams: number): Promise<void>;
  close(): Promise<void>;
}

/** One process: a message goes straight to its subscribers. */
export class LocalPushBus implements PushBus {
  private readonly subscribers = new Set<(message: string) => void>();

  async subscribe(deliver: (message: string) => void): Promise<void> {
    this.subscribers.add(deliver);
  }

  async publish(message: string, localStreams: number): Promise<number> {
    for (const deliver of this.subscribers) deliver(message);
    return localStreams;
  }

  async report(): Promise<void> {}

  async close(): Promise<void> {
    this.subscribers.clear();
  }
}
