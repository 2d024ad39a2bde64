import type { AppThunk } from '../../redux/store/types';
import type { SideEffect, SideEffectContext, SideEffectTable } from '../../redux/middleware/sideEffects';
import {
  fetchAllVideos,
  fetchFeaturedVideos,
  fetchRecentVideo,
  fetchVideosForCategory,
} from './videoActions';

type Step = 'pop' | (() => AppThunk<Promise<void>>);

/** The category extra as a number; absent when it is not decimal digits (a video without category). */
function categoryOf(extra: Readonly<Record<string, unknown>> | undefined): number | undefined {
  const cat = extra?.cat;
  return typeof cat === 'string' && /^\d+$/.test(cat) ? Number(cat) : undefined;
}

function run(steps: readonly Step[], { dispatch, services }: SideEffectContext): void {
  for (const step of steps) {
    if (step === 'pop') services.navigator.pop();
    else void dispatch(step());
  }
}

/**
 * The refreshes after a changed or deleted video, by the page that made the change. `last` are the
 * refetches that close each list (a patch also refreshes the highlight).
 */
function refreshAfterChange(last: readonly Step[]): SideEffect {
  return (action, ctx) => {
    const page = action.extra?.page;
    switch (page) {
      case 'featured':
        run([fetchFeaturedVideos], ctx);
        return;
      case 'list':
        run([fetchAllVideos, fetchFeaturedVideos, ...last], ctx);
        return;
      case 'play': {
        const category = categoryOf(action.extra);
        // The related videos are those of a category; a video without one has none to refetch.
        const related: Step[] = category === undefined ? [] : [() => fetchVideosForCategory(category)];
        run([...related, fetchFeaturedVideos, fetchAllVideos, ...last], ctx);
        return;
      }
      case 'currentPlay':
        run(['pop', fetchFeaturedVideos, fetchAllVideos, ...last], ctx);
        return;
      default:
        return;
    }
  };
}

/** Side effects of the video feature's success actions: the lists are fetched again. */
export const videoSideEffects: SideEffectTable = {
  // A deleted video may be the highlight at the top of the video page: it is fetched again too.
  deleteVideoSuccess: refreshAfterChange([fetchRecentVideo]),
  patchVideoSuccess: refreshAfterChange([fetchRecentVideo]),
  deleteVideoCategorySuccess: (_action, ctx) =>
    run([fetchAllVideos, fetchFeaturedVideos, fetchRecentVideo], ctx),
  addVideoSuccess: (_action, ctx) => run([fetchFeaturedVideos], ctx),
  patchVideoCategorySuccess: (_action, ctx) => run([fetchAllVideos], ctx),
};
