/*
 * Turns a country's ranking entry into the props of RankingCardTemplate, which draws the row.
 */
import type { RankingCountryModel } from "../../../models/RankingCountryModel";
import { GetCachedNetworkImage } from "../../../widgets/GetCachedNetworkImage";
import { RankingCardTemplate } from "./RankingCardTemplate";

/** A country of the ranking of countries, with its flag. */
export function RankingCardCountry({ index, item }: { index: number; item: RankingCountryModel }) {
  // The template takes plain strings, so missing values get defaults here: a null name becomes
  // empty, a null score or stars becomes "0".
  return (
    <RankingCardTemplate
      index={index}
      image={
        <GetCachedNetworkImage
          url={item.countryImageUrl}
          width={80}
          height={60}
          fallbackAsset="assets/images/flags/main/default.png"
          showPlaceholder
        />
      }
      name={item.countryName ?? ""}
      score={String(item.score ?? 0)}
      stars={String(item.stars ?? 0)}
    />
  );
}
