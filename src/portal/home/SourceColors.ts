/** The source chips' colours, in order. */
export const sourceColors = ['#72B706', '#05A8F0', '#F59B26', '#8181FF'] as const;

/** Gives each source name one colour, drawn at random the first time the name is seen. */
export class SourceColors {
  private readonly byName = new Map<string, string>();

  constructor(private readonly random: () => number = Math.random) {}

  getColor(name: string | undefined): string {
    if (!name) return 'transparent';
    const drawn =
      sourceColors[Math.min(sourceColors.length - 1, Math.floor(this.random() * sourceColors.length))];
    const known = this.byName.get(name);
    if (known) return known;
    this.byName.set(name, drawn);
    return drawn;
  }
}
