import { Heart, Users } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

import { AppColors } from "../../constants/colors";
import { addBitmapRules } from "../../framework/bitmap_pictures";
import { currentScaleFactors, h, sp, w } from "../../framework/screen_scale";
import { addStyleRules, pictureClass } from "../../framework/style_rules";
import { debugLog } from "../../utils/debug_log";
import { formatReal } from "../../utils/number_format";
import { CircularProgress } from "../circular_progress";
import { IconPictureRules } from "../icon_picture";
import { StarRating, starRowPictures } from "../rating/star_rating";
import { WishListHeartState } from "./wish_list_heart_state";

const HEART_GREY = "#BDBDBD";
const HEART_RED = "#F44336";
// Design widths of a tile's picture and of each of its stars.
const PICTURE_WIDTH = 64;
const STAR_SIZE = 14;

export interface CustomStudentListTileProps {
  title: string;
  price: number;
  subscriberCount: number;
  courseId: string;
  instructor: string;
  color: string;
  image: string;
  rating: number | undefined;
  loveBy: number | undefined;
  /** The shared rate shown beside the stars. */
  rate: number;
  onTap: () => void;
}

// The tile's layout as classes and its icons as pictures: a long list
// draws many tiles.
const TILE_RULES = `
.course-tile{display:flex;gap:${w(12)};padding:${h(8)} 0;align-items:stretch}
.course-tile__picture{width:${w(90)};flex-shrink:0;border:none;border-radius:12px;cursor:pointer;
background-position:center;background-repeat:no-repeat;background-size:${w(PICTURE_WIDTH)} auto}
.course-tile__text{flex:1;min-width:0}
.course-tile__head{display:flex;align-items:flex-start;gap:${w(4)}}
.course-tile__title{flex:1;margin:0;font-size:${sp(15)};font-weight:700;display:-webkit-box;
-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.course-tile__heart{min-width:44px;min-height:44px;display:grid;place-items:center;padding:0;
border:none;background:none;cursor:pointer}
.course-tile__icon{display:block;flex-shrink:0;width:22px;height:22px;background-size:100% 100%}
.course-tile__icon--loved{margin:11px}
.course-tile__icon--subscribers{width:16px;height:16px}
.course-tile__by{margin:0;font-size:${sp(12)};color:${AppColors.secondaryText};white-space:nowrap;
overflow:hidden;text-overflow:ellipsis}
.course-tile__counts{display:flex;align-items:center;gap:${w(6)};font-size:${sp(12)}}
.course-tile__price{margin:0;font-size:${sp(15)};font-weight:700;color:${AppColors.primary}}`;
addStyleRules("course-tile", TILE_RULES);

const TILE_ICONS = [
  { selector: ".course-tile__heart .course-tile__icon", icon: Heart, color: HEART_GREY, size: 22 },
  {
    selector:
      '.course-tile__heart[aria-pressed="true"] .course-tile__icon,.course-tile__icon--loved',
    icon: Heart,
    color: HEART_RED,
    size: 22,
  },
  { selector: ".course-tile__icon--subscribers", icon: Users, color: "#000000", size: 16 },
] as const;

// A design width in CSS pixels on this screen, for the size of a bitmap.
const designWidth = (x: number) => x * currentScaleFactors().width;

/** The tiles' icons: drawn once by a list of tiles, beside its first tiles. */
export function CourseTileIcons() {
  useEffect(() => {
    void addBitmapRules(
      "course-tile-stars",
      starRowPictures(".course-tile", designWidth(STAR_SIZE)),
    );
  }, []);
  return <IconPictureRules name="course-tile-icons" pictures={TILE_ICONS} />;
}

/**
 * Makes a bitmap of a tile's picture, once: the tiles that show the picture
 * paint the bitmap once it is made. Asked for before the first tiles, so
 * that drawing a tile asks for nothing.
 */
export function prepareTilePicture(url: string): void {
  const name = pictureClass(url);
  void addBitmapRules(`${name}-bitmap`, [
    { selector: `.course-tile__picture.${name}`, url, width: designWidth(PICTURE_WIDTH) },
  ]);
}

const HeartButton = observer(function HeartButton({
  state,
  title,
}: {
  state: WishListHeartState;
  title: string;
}) {
  if (state.isLoading) return <CircularProgress size="20px" strokeWidth={2} label="Saving" />;
  return (
    <button
      type="button"
      className="course-tile__heart"
      aria-label={`Add ${title} to wish list`}
      aria-pressed={state.isLiked}
      onClick={(event) => {
        event.stopPropagation();
        void state.addToWishList();
      }}
    >
      <span aria-hidden="true" className="course-tile__icon" />
    </button>
  );
});

// The heart of the course shown. A tile that a long list draws again for
// another course is a new tile of that course: its heart starts anew.
function useHeartState(courseId: string): WishListHeartState {
  const [state, setState] = useState(() => new WishListHeartState(courseId));
  if (state.courseId === courseId) return state;
  const fresh = new WishListHeartState(courseId);
  setState(fresh);
  return fresh;
}

/** One course of the catalogue, with its wish-list heart. */
export function CustomStudentListTile(props: CustomStudentListTileProps) {
  const state = useHeartState(props.courseId);
  useEffect(() => {
    state.loadUserData().catch((error: unknown) => {
      debugLog("Tile user not loaded:", error instanceof Error ? error.name : error);
    });
  }, [state]);
  return (
    <div data-testid="catalogue-tile" className="course-tile">
      <button
        type="button"
        onClick={props.onTap}
        aria-label={`Open ${props.title}`}
        className={`course-tile__picture ${pictureClass(props.image)}`}
        style={{ backgroundColor: props.color }}
      />
      <div className="course-tile__text" onClick={props.onTap}>
        <div className="course-tile__head">
          <p className="course-tile__title">{props.title}</p>
          {props.loveBy === 1 ? (
            <span
              role="img"
              aria-label="On your wish list"
              className="course-tile__icon course-tile__icon--loved"
            />
          ) : (
            <HeartButton state={state} title={props.title} />
          )}
        </div>
        <p className="course-tile__by">{`Course by  - ${props.instructor}`}</p>
        <div className="course-tile__counts">
          <span
            role="img"
            aria-label="Subscribers"
            className="course-tile__icon course-tile__icon--subscribers"
          />
          <span>{props.subscriberCount}</span>
          <StarRating rating={props.rating ?? 0} size={w(STAR_SIZE)} allowHalfRating />
          <span>{formatReal(props.rate)}</span>
        </div>
        <p className="course-tile__price">{`$${props.price}`}</p>
      </div>
    </div>
  );
}
