/*
 * Draws the dictionary tab: a search field above three cards for favorite lists, favorite words
 * and learned words. The field gets its suggestions from the bloc and hands a submitted term to
 * the search route. Each card carries the page it stands for as a React element, and that page
 * receives the tab selection so that it can work with the tabs too.
 */
import { useEffect, useState } from "react";
import { useL10n } from "../../../../gen_l10n/useL10n";
import { PairBloc } from "../../../blocs/PairBloc";
import { FullWidthCard } from "../../../widgets/FullWidthCard";
import { useNavigator } from "../../../navigation/Navigator";
import { SearchBar } from "../../../widgets/search/SearchBar";
import { useScreenMetrics } from "../../../widgets/useScreenMetrics";
import { FavoriteList } from "../pages/FavoriteList";
import { FavoritePair } from "../pages/FavoritePair";
import { LearnedPair } from "../pages/LearnedPair";
import type { TabSelection } from "../../../navigation/TabSelection";
import styles from "./TabPlaceholder.module.css";

/** The dictionary tab: the search field over the cards of the learner's collections. */
export function Search({ tabSelection }: { tabSelection: TabSelection }) {
  const l10n = useL10n();
  const { height } = useScreenMetrics();
  const navigator = useNavigator();
  // The initialiser function runs only on the first render, so later renders keep the same bloc.
  const [bloc] = useState(() => new PairBloc());
  // The effect does nothing on entry; its cleanup disposes the bloc when the tab is unmounted.
  useEffect(() => () => bloc.dispose(), [bloc]);
  // The field keeps the term while the search screen is open and empties once the learner is back.
  const searchTerm = (text: string) => navigator.pushNamed("/search", { text });
  // Rebuilt on each render so that the titles follow the language. Creating a page element does
  // not mount the page. The image name is also the React key below, so it must differ from card to
  // card.
  const cards = [
    {
      title: l10n.tr("Favorite Lists", "Listas favoritas"),
      color: 0xff00bbff,
      image: "favorite_list",
      page: <FavoriteList tabSelection={tabSelection} />,
    },
    {
      title: l10n.tr("Favorite Words", "Palabras favoritas"),
      color: 0xffffc720,
      image: "favorite_word",
      page: <FavoritePair tabSelection={tabSelection} />,
    },
    {
      title: l10n.tr("Learned Words", "Palabras aprendidas"),
      color: 0xffd862a1,
      image: "learned_word",
      page: <LearnedPair tabSelection={tabSelection} />,
    },
  ];
  // The card column is at least as high as the screen less 130 px, or less 110 px on screens lower
  // than 600. A height of 700 gives 570 and a height of 500 gives 390; taller content scrolls
  // within the section.
  return (
    <section
      className={styles.tab}
      style={{ flexDirection: "column", justifyContent: "flex-start", overflowY: "auto" }}
      data-dictionary
    >
      <h2 className={styles.title} style={{ marginTop: 24, fontSize: 22 }}>
        {l10n.tr("Dictionary", "Diccionario")}
      </h2>
      <SearchBar onSearch={searchTerm} keepText={false} suggest={(t) => bloc.quickSearchPair(t)} />
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          gap: 16,
          width: "100%",
          padding: "16px 0",
          minHeight: height - (height >= 600 ? 130 : 110),
        }}
      >
        {cards.map((card) => (
          <FullWidthCard
            key={card.image}
            color={card.color}
            image={card.image}
            title={card.title}
            height={80}
            maxLines={1}
            imageHeight={90}
            radius={24}
            fontSize={22}
            page={card.page}
            enabled
            rightPadding={24}
            imageLeft={16}
          />
        ))}
      </div>
    </section>
  );
}
