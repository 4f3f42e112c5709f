import { useL10n } from "../../../gen_l10n/useL10n";
import { cssColor } from "../cssColor";

/** The colour of the empty medal and of its letter, by tone (dialog 1, shown month 2, other month 3). */
const toneColors = [0xff0057b1, 0xff87919d, 0xff7393cb, 0xffc1daed];

/** The colours of a full medal (0 gold, 1 silver, 2 bronze): rim, shine, shade, face, face light, ribbon, ribbon dark. */
const medalColors = [
  [0xff93430c, 0xffd17a2c, 0xffb75d0d, 0xffffee71, 0xffffcc3b, 0xffffce00, 0xffffa700],
  [0xff315360, 0xff7798bd, 0xff466a7c, 0xffd4e8ff, 0xffb6cff2, 0xffa5c0eb, 0xff7798bd],
  [0xff723030, 0xffd87b54, 0xff9b4949, 0xffffd0b8, 0xfff2a577, 0xfff4a678, 0xffd87b54],
] as const;

const letters = {
  en: ["", "M", "T", "W", "Th", "F", "S", "Su"],
  es: ["", "L", "M", "X", "J", "V", "S", "D"],
};

export interface MedalBehaviorProps {
  streakers: number;
  tone: number;
  /** 1 Monday to 7 Sunday; 0 draws no letter. */
  weekday: number;
  /** 0 gold, 1 silver, 2 bronze. */
  medal: number;
  /** The medal's name for assistive technology and tests ("gold", "silver", "bronze" or "none"). */
  name: string;
  size?: number;
}

/** One medal: full from two exams of the day on, else its empty outline, with the weekday's letter on it. */
export function MedalBehavior({ streakers, tone, weekday, medal, name, size = 75 }: MedalBehaviorProps) {
  const l10n = useL10n();
  const full = streakers >= 2;
  const [rim, shine, shade, face, faceLight, ribbon, ribbonDark] = medalColors[medal] ?? medalColors[0];
  const toneColor = cssColor(toneColors[tone] ?? toneColors[0]);
  const letter = (l10n.localeName === "es" ? letters.es : letters.en)[weekday] ?? "";
  return (
    <svg
      viewBox="0 0 60 75"
      height={size}
      width="100%"
      role="img"
      aria-label={name}
      data-medal={name}
      data-streakers={streakers}
      preserveAspectRatio="xMidYMid meet"
    >
      {full ? (
        <g>
          <path d="M16 2h12l6 22H22z" fill={cssColor(ribbon)} />
          <path d="M32 2h12l-6 22H26z" fill={cssColor(ribbonDark)} />
          <circle cx="30" cy="46" r="24" fill={cssColor(rim)} />
          <circle cx="30" cy="46" r="20" fill={cssColor(shade)} />
          <circle cx="30" cy="46" r="17" fill={cssColor(face)} />
          <path d="M13 46a17 17 0 0 1 17-17v34a17 17 0 0 1-17-17z" fill={cssColor(faceLight)} />
          <circle cx="22" cy="36" r="3" fill={cssColor(shine)} />
        </g>
      ) : (
        <g fill="none" stroke={toneColor} strokeWidth="3">
          <path d="M16 2h12l6 22M44 2H32l-6 22" strokeLinejoin="round" />
          <circle cx="30" cy="46" r="22" />
        </g>
      )}
      {letter && (
        <text
          x="30"
          y="53"
          textAnchor="middle"
          fontSize="20"
          fontWeight="900"
          fill={full ? cssColor(rim) : toneColor}
          fontFamily="Montserrat, sans-serif"
        >
          {letter}
        </text>
      )}
    </svg>
  );
}
