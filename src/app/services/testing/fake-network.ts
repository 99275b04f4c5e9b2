/*
 * Plays the network plugin in tests: change() stores the new link first and then calls the
 * listeners synchronously, so one that asks getStatus() in response gets the new link.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';

/** The connectivity plugin as a test drives it: a current link and a way to change it. */
export class FakeNetwork {
  private listeners: ConnectionStatusChangeListener[] = [];

  constructor(public status: ConnectionStatus = { connected: true, connectionType: 'wifi' }) {}

  async getStatus(): Promise<ConnectionStatus> {
    return this.status;
  }

  async addListener(
    _event: 'networkStatusChange',
    listener: ConnectionStatusChangeListener,
  ): Promise<PluginListenerHandle> {
    this.listeners.push(listener);
    // Filtering builds a new array, so removing a listener during change() leaves the running loop
    // undisturbed.
    return { remove: async () => void (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  async removeAllListeners(): Promise<void> {
    this.listeners = [];
  }

  change(status: ConnectionStatus): void {
    this.status = status;
    for (const listener of this.listeners) listener(status);
  }
}
