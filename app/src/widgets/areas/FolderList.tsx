/*
 * Shows either a centred loader or a column of folder cards, each with its name above its word
 * lists. The folders, the area and the refresh callback come from the parent; nothing is fetched
 * or stored here. The area gives the loader its colour and tells the word lists which course they
 * belong to, and both uses have a fallback for when it is null.
 */
import { HexColor } from "../../classes/HexColor";
import { colors } from "../../constants/theme";
import type { AreaModel } from "../../models/AreaModel";
import type { FolderModel } from "../../models/FolderModel";
import type { ListModel } from "../../models/ListModel";
import { ListList } from "../list_cards/ListList";
import { Loader } from "../Loader";
import { useScreenMetrics } from "../useScreenMetrics";

export interface FolderListProps {
  /**
   * Takes precedence over the folders: while it is true, even folders already at hand are replaced
   * by the loader.
   */
  loading: boolean;
  /** The list starts below a header laid over its top. */
  underHeader: boolean;
  /**
   * Null draws the same empty column as an empty list, with no message.
   */
  folders: readonly FolderModel[] | null;
  /**
   * Not called here, only handed down to each card's word lists.
   */
  refresh: () => Promise<void>;
  /** None for the irregular verbs, which have no area. */
  area: AreaModel | null;
}

/** The folders of an area (or a section), each a card listing its word lists. */
export function FolderList({ loading, underHeader, folders, refresh, area }: FolderListProps) {
  // Has to stay above the early return, since React needs the same hooks on every render. The
  // height sets the gap under an overlaid header: 22% of it, so 176 px on an 800 px screen.
  const { height } = useScreenMetrics();
  if (loading) {
    return (
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
        <Loader
          width={100}
          height={100}
          strokeWidth={4}
          color={area ? HexColor(area.secondaryColor) : colors.secondary}
        />
      </div>
    );
  }
  // Cards are keyed by position, so when the folders change order, a card is updated in place
  // rather than moved.
  return (
    <div style={{ padding: `${underHeader ? height * 0.22 : 0}px 16px 20px` }} data-folder-list>
      {(folders ?? []).map((folder, index) => (
        <div
          key={index}
          style={{ margin: "4px 0 8px", background: "#f0f1f5", borderRadius: 24, overflow: "hidden" }}
        >
          <FolderCard name={folder.name ?? "-"} lists={folder.lists} area={area} refresh={refresh} />
        </div>
      ))}
    </div>
  );
}

/**
 * Draws one folder and names the source of its lists: an area with id 12 is passed on as "12",
 * while a missing area gives the name "-" and the id "0".
 */
function FolderCard({
  name,
  lists,
  area,
  refresh,
}: {
  name: string;
  lists: readonly ListModel[];
  area: AreaModel | null;
  refresh: () => Promise<void>;
}) {
  return (
    <section data-folder={name}>
      {/* The grey strip that heads cards of the profile family. */}
      <h3
        style={{
          margin: 0,
          padding: 8,
          background: "#e2e1e8",
          borderRadius: "22px 22px 0 0",
          color: "#9e9e9e",
          fontSize: 16,
          fontWeight: 600,
          textAlign: "center",
        }}
      >
        {name}
      </h3>
      <div style={{ padding: 8 }}>
        <div style={{ padding: "0 4px" }}>
          <ListList
            lists={lists}
            source={{
              source: "course",
              sourceName: area?.name ?? "-",
              sourceId: area?.id !== null && area?.id !== undefined ? String(area.id) : "0",
            }}
            refresh={refresh}
            raised
            headerMode={false}
          />
        </div>
      </div>
    </section>
  );
}
