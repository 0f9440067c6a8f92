/*
 * Builds the page component for one text step from a step name, a page name and a set of texts.
 * The mixin chosen by the step name supplies the step's behaviour, and the render function hands
 * state down to the question component and writes its input back into `title`.
 */
import { defineComponent, h } from 'vue'
import { renSheStepMixin, type StepName } from '@/common/partMixi/renSheStep/renSheStep'
import DialogCopy from '@/common/mycomponents/dialog/dialog-copy/dialog-copy.vue'
import RenSheTextStep from './renShe-text-step.vue'

export interface TextStepTexts {
  heading: string
  headingBg?: boolean
  hint?: string
  placeholder: string
  showBack?: boolean
  backImg?: string
}

/** A text step page: the copy dialog the clipboard mixin opens, and the question with its input. */
export function textStepPage(name: StepName, pageName: string, texts: TextStepTexts) {
  return defineComponent({
    name: pageName,
    mixins: [renSheStepMixin(name)],
    // The spread gives each page instance its own shallow copy; on an equal key, Vue lets this
    // data win over the mixin's.
    data: () => ({ ...globalThis.$qz_Data }),
    render() {
      return h('div', [
        h(DialogCopy, { ref: 'qzDialogCopy' }),
        h(RenSheTextStep, {
          ...texts,
          modelValue: this.title,
          'onUpdate:modelValue': (value: string) => (this.title = value),
          jindu: this.jindu,
          liveText: this.liveText,
          greyText: this.greyText,
          // The arrow keeps any event payload from reaching `nextBtn` as an argument.
          onNext: () => this.nextBtn(),
        }),
      ])
    },
  })
}
