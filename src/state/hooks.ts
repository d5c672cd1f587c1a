import { connect, useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** Binds a screen to the store's dispatch, through which it starts its tasks. */
export const withDispatch = connect(null, (dispatch: AppDispatch) => ({ dispatch }));
