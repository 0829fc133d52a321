// Loads vuex's typings first so that later augmentations of 'vue' are kept.
import type {} from 'vuex'
