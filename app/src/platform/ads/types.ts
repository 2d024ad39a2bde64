export interface AdsPort {
  initialize(): Promise<void>;
}
