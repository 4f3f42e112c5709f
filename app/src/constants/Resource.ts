/** A kind of balance that a gift adds to; compared by identity with its two constants. */
export class Resource {
  private constructor(
    readonly name: "energy" | "coins",
    readonly icon: string,
  ) {}

  static readonly energy = new Resource("energy", "assets/images/icon/navbar/ray.png");
  static readonly coins = new Resource("coins", "assets/images/icon/navbar/coin.png");
}
