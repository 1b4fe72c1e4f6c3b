/**
 * Listeners called synchronously, in the order they were added, at each change. One that throws
 * is reported and the others are still called.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('Um ouvinte de mudanças falhou:', error);
      }
    }
  }
}
