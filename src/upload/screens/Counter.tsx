/*
 * Shows how many of one field's files were sent and how the connection is doing. Both texts are
 * worked out on each render from the field's records and the reachability flag in the upload
 * store. The count is also kept in a ref, which lets iOS speak it only when it changes.
 */
import React, {useEffect, useRef} from 'react';
import {AccessibilityInfo, Platform, View} from 'react-native';
import {shallowEqual} from 'react-redux';
import {Texto} from '../../host/shell/Texto';
import {makeStyles} from '../../host/shell/ThemeProvider';
import {useUploadSelector} from '../store/hooks';
import {connectionText, sentCountText} from './texts';
import {selectFieldDocs} from './selectors';

/** Sent count and connection text under the rows. */
export function Counter({
  componentKey,
  hasComponent,
}: {
  componentKey: string | undefined;
  hasComponent: boolean;
}) {
  const styles = useStyles();
  // `shallowEqual` compares the list entry by entry, so a new array holding the same records
  // causes no render.
  const files = useUploadSelector(
    state => selectFieldDocs(state, hasComponent, componentKey),
    shallowEqual,
  );
  const reachable = useUploadSelector(
    state => state.data.connection.isInternetReachable,
  );
  const count = sentCountText(files);
  const connection = connectionText(files, reachable);

  // Android and the web announce the live region; iOS needs an announcement.
  // Only the count is announced: the pace changes with every progress report.
  const announced = useRef(count);
  // The ref starts at the first count, so mounting announces nothing; going from "1 de 2" to "2 de
  // 2" is spoken once.
  useEffect(() => {
    if (Platform.OS === 'ios' && announced.current !== count) {
      AccessibilityInfo.announceForAccessibility(count);
    }
    announced.current = count;
  }, [count]);

  return (
    <View style={styles.row} testID="upload-contador">
      <Texto
        style={styles.count}
        accessibilityLiveRegion="polite"
        testID="upload-contador-enviados">
        {count}
      </Texto>
      <Texto style={styles.connection} testID="upload-contador-conexao">
        {connection}
      </Texto>
    </View>
  );
}

const useStyles = makeStyles(({colors}) => ({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
  },
  count: {
    fontWeight: '600',
    fontSize: 13,
    color: colors.textPrimary,
  },
  connection: {
    fontSize: 12,
    color: colors.textCaption,
  },
}));
