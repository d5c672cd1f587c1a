import { Field } from 'formik';
import { StyleSheet } from 'react-native';

import { t } from '../../texts';
import { Months, SelectField, StateCodes, TextField, Years } from '../../ui/fields';
import { Col, COLUMN_PADDING, Row } from '../../ui/grid';
import { MIN_TOUCH_TARGET } from '../../ui/touchableProps';

/** Expiry month, year and CVV in one row, as the new-card and edit-card forms lay them out. */
export function CardExpiryFields() {
  return (
    <Row>
      <Col basis={0}>
        <Field
          name="month"
          component={SelectField}
          label={t('card_form.exp_month')}
          options={Months}
          placeholder={t('card_form.month')}
        />
      </Col>
      <Col basis={0}>
        <Field
          name="year"
          component={SelectField}
          label={t('card_form.exp_year')}
          options={Years}
          placeholder={t('card_form.year')}
        />
      </Col>
      <Col basis={0}>
        <Field
          name="cvv2"
          component={TextField}
          label={t('card_form.cvv')}
          style={styles.besidePicker}
          keyboardType="numeric"
          returnKeyType="done"
          maxLength={4}
        />
      </Col>
    </Row>
  );
}

/** The card's billing address: two street lines, then city, state and ZIP in one row. */
export function BillingAddressFields() {
  return (
    <>
      <Field
        name="street"
        component={TextField}
        label={t('card_form.street')}
        containerStyle={styles.field}
      />
      <Field
        name="street2"
        component={TextField}
        label={t('card_form.street2')}
        containerStyle={styles.field}
      />
      <Row>
        <Col basis={0}>
          <Field
            name="city"
            component={TextField}
            label={t('card_form.city')}
            style={styles.besidePicker}
          />
        </Col>
        <Col basis={0}>
          <Field
            name="state"
            component={SelectField}
            label={t('card_form.state')}
            options={StateCodes}
            placeholder={t('card_form.state')}
          />
        </Col>
        <Col basis={0}>
          <Field
            name="zipCode"
            component={TextField}
            label={t('card_form.zip')}
            style={styles.besidePicker}
            keyboardType="numeric"
            returnKeyType="done"
            maxLength={5}
          />
        </Col>
      </Row>
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: COLUMN_PADDING },
  // As tall as the pickers beside it, so that the messages under a row start on one line.
  besidePicker: { minHeight: MIN_TOUCH_TARGET },
});
