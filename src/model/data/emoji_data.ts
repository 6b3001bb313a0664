/** One member emoji; the message "[#" + `key` + "]" stands for it. */
export class EmojiData {
  constructor(
    readonly url: string | null,
    readonly name: string | null,
    readonly key: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { url: this.url, name: this.name, key: this.key };
  }
}
